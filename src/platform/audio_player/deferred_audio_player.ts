import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioPlayer, AudioPlayerStatus, PlaybackProgress, StartPlayerOptions } from './audio_player';

/**
 * A player whose implementation is loaded when it is first opened, so that the playing code (and the
 * platform's audio module) load with the first voice message played, not with the app or the list.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private loaded: AudioPlayer | undefined;
  private loading: Promise<AudioPlayer> | undefined;
  private readonly progress = new Subject<PlaybackProgress>();

  constructor(private readonly load: () => Promise<AudioPlayer>) {}

  get status(): AudioPlayerStatus {
    return this.loaded?.status ?? 'stopped';
  }

  get onProgress(): Observable<PlaybackProgress> {
    return this.progress.asObservable();
  }

  async openPlayer(): Promise<void> {
    // Two opens at once share one load and one forwarding of the progress.
    this.loading ??= this.load().then(
      (player) => {
        this.loaded = player;
        player.onProgress.subscribe((report) => this.progress.next(report));
        return player;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    await (await this.loading).openPlayer();
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    await this.opened().setSubscriptionDuration(intervalMs);
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    await this.opened().seekToPlayer(positionMs);
  }

  async startPlayer(options: StartPlayerOptions): Promise<void> {
    await this.opened().startPlayer(options);
  }

  async pausePlayer(): Promise<void> {
    await this.opened().pausePlayer();
  }

  async resumePlayer(): Promise<void> {
    await this.opened().resumePlayer();
  }

  async closePlayer(): Promise<void> {
    await this.loaded?.closePlayer();
  }

  // Calls before an open reject their promise, like the platform players do.
  private opened(): AudioPlayer {
    if (!this.loaded) throw new Error('The player is not open');
    return this.loaded;
  }
}
