import { loadOnce } from '../../utilities/async/load_once';
import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioPlayer, AudioPlayerStatus, PlaybackProgress, StartPlayerOptions } from './audio_player';

/**
 * A player whose implementation is loaded when it is first opened, so that the playing code (and the
 * platform's audio module) load with the first voice message played, not with the app or the list.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private readonly progress = new Subject<PlaybackProgress>();
  // Two opens at once share one load and one forwarding of the progress.
  private readonly player = loadOnce(() =>
    this.load().then((player) => {
      player.onProgress.subscribe((report) => this.progress.next(report));
      return player;
    }),
  );

  constructor(private readonly load: () => Promise<AudioPlayer>) {}

  get status(): AudioPlayerStatus {
    return this.player.value?.status ?? 'stopped';
  }

  get onProgress(): Observable<PlaybackProgress> {
    return this.progress.asObservable();
  }

  async openPlayer(): Promise<void> {
    await (await this.player()).openPlayer();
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
    await this.player.value?.closePlayer();
  }

  // Calls before an open reject their promise, like the platform players do.
  private opened(): AudioPlayer {
    const player = this.player.value;
    if (!player) throw new Error('The player is not open');
    return player;
  }
}
