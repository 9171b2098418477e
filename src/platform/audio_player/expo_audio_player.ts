import { createAudioPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';

import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioPlayer, AudioPlayerStatus, PlaybackProgress, StartPlayerOptions } from './audio_player';

const wholeMs = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/** How long a start waits for the file to load before it fails. */
const loadTimeoutMs = 15_000;

/** Phones: one expo-audio player per start, reporting its status at the progress interval. */
export class ExpoAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | undefined;
  private intervalMs = 100;
  private startAtMs = 0;
  private current: AudioPlayerStatus = 'stopped';
  private readonly progress = new Subject<PlaybackProgress>();

  get status(): AudioPlayerStatus {
    return this.current;
  }

  get onProgress(): Observable<PlaybackProgress> {
    return this.progress.asObservable();
  }

  async openPlayer(): Promise<void> {}

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    this.intervalMs = Math.max(10, intervalMs);
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    if (this.player && this.current !== 'stopped') await this.player.seekTo(positionMs / 1000);
    else this.startAtMs = positionMs;
  }

  async startPlayer({ fromURI, whenFinished }: StartPlayerOptions): Promise<void> {
    this.release();
    const player = createAudioPlayer({ uri: fromURI }, { updateInterval: this.intervalMs });
    this.player = player;
    const loaded = new Promise<void>((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`${fromURI} did not load`)), loadTimeoutMs);
      player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.isLoaded) {
          clearTimeout(timeout);
          resolve();
        }
        if (this.player !== player) return;
        if (status.playing || this.current === 'playing')
          this.progress.next({ positionMs: wholeMs(status.currentTime), durationMs: wholeMs(status.duration) });
        if (status.didJustFinish && this.current === 'playing') {
          this.current = 'stopped';
          whenFinished();
        }
      });
    });
    try {
      await loaded;
      if (this.startAtMs > 0) await player.seekTo(this.startAtMs / 1000);
      this.startAtMs = 0;
    } catch (error) {
      if (this.player === player) this.release();
      throw error;
    }
    if (this.player !== player) return;
    player.play();
    this.current = 'playing';
  }

  async pausePlayer(): Promise<void> {
    if (!this.player || this.current !== 'playing') return;
    this.player.pause();
    this.current = 'paused';
  }

  async resumePlayer(): Promise<void> {
    if (!this.player || this.current !== 'paused') return;
    this.player.play();
    this.current = 'playing';
  }

  async closePlayer(): Promise<void> {
    this.release();
  }

  private release(): void {
    const player = this.player;
    this.player = undefined;
    this.current = 'stopped';
    if (!player) return;
    player.pause();
    player.remove();
  }
}
