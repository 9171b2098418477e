import type { AudioPlayer, AudioPlayerFactory } from '../../platform/audio_player/audio_player';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';

/** `play` starts or resumes; `stop` pauses, first moving to `position` (milliseconds) when given. */
export type AudioPlayerEvent =
  Readonly<{ kind: 'play'; position?: number }> | Readonly<{ kind: 'stop'; position?: number }>;

export const AudioPlayerEvent = {
  play: (position?: number): AudioPlayerEvent =>
    position === undefined ? { kind: 'play' } : { kind: 'play', position },
  stop: (position?: number): AudioPlayerEvent =>
    position === undefined ? { kind: 'stop' } : { kind: 'stop', position },
} as const;

/** `stopped` is paused by the user or at the end of the file; the view reads progress from `audioPlayer`. */
export type AudioPlayerState =
  | Readonly<{ kind: 'uninitialized' }>
  | Readonly<{ kind: 'playing'; audioPlayer: AudioPlayer }>
  | Readonly<{ kind: 'stopped'; audioPlayer: AudioPlayer }>;

export const AudioPlayerState = {
  uninitialized: Object.freeze({ kind: 'uninitialized' as const }),
  playing: (audioPlayer: AudioPlayer): AudioPlayerState => ({ kind: 'playing', audioPlayer }),
  stopped: (audioPlayer: AudioPlayer): AudioPlayerState => ({ kind: 'stopped', audioPlayer }),
  /** The same variant over the same player. */
  equals: (a: AudioPlayerState, b: AudioPlayerState): boolean =>
    a.kind === b.kind &&
    (a.kind === 'uninitialized' || (b.kind !== 'uninitialized' && a.audioPlayer === b.audioPlayer)),
  /** The name analytics report: "uninitialized", "playing" or "stopped". */
  nameOf: (state: AudioPlayerState): string => state.kind,
} as const;

export type AudioPlayerTransition = (previous: AudioPlayerState, next: AudioPlayerState) => void;

/** Voice messages go over the wire as 16-bit PCM WAV; progress is reported every 100 ms. */
const progressIntervalMs = 100;

/**
 * Plays one file on a player of its own. A pause keeps the position (the next `play` resumes); the end of
 * the file adds `stop` at zero and leaves the player stopped (the next `play` starts from the beginning).
 * A failing step (the file cannot be fetched or played) ends that handling and keeps the state.
 * Closing lets the events already queued finish, closes the player, then the state object.
 */
export class AudioPlayerBloc extends Bloc<AudioPlayerEvent, AudioPlayerState> {
  readonly audioPlayer: AudioPlayer;
  private queued: Promise<void> = Promise.resolve();
  private closing: Promise<void> | undefined;

  constructor(
    readonly assetURL: string,
    players: AudioPlayerFactory,
    private readonly onStateTransition?: AudioPlayerTransition,
  ) {
    super(AudioPlayerState.uninitialized);
    this.audioPlayer = players();
  }

  override add(event: AudioPlayerEvent): Promise<void> {
    if (this.closing) return Promise.resolve();
    this.queued = super.add(event);
    return this.queued;
  }

  override close(): Promise<void> {
    this.closing ??= (async () => {
      await this.queued;
      try {
        await this.audioPlayer.closePlayer();
      } finally {
        super.close();
      }
    })();
    return this.closing;
  }

  get isClosing(): boolean {
    return this.closing !== undefined;
  }

  protected override stateEquals(a: AudioPlayerState, b: AudioPlayerState): boolean {
    return AudioPlayerState.equals(a, b);
  }

  protected override emit(next: AudioPlayerState): void {
    const previous = this.state;
    super.emit(next);
    if (this.state !== previous) this.onStateTransition?.(previous, this.state);
  }

  protected async onEvent(event: AudioPlayerEvent, emit: Emit<AudioPlayerState>): Promise<void> {
    const player = this.audioPlayer;
    switch (event.kind) {
      case 'play':
        if (this.state.kind === 'uninitialized') {
          await player.openPlayer();
          await player.setSubscriptionDuration(progressIntervalMs);
          await player.seekToPlayer(event.position ?? 0);
          await this.start();
        } else if (player.status === 'stopped') {
          await this.start();
        } else if (player.status === 'paused') {
          await player.resumePlayer();
        }
        emit(AudioPlayerState.playing(player));
        return;
      case 'stop':
        if (player.status !== 'stopped') {
          if (event.position !== undefined) await player.seekToPlayer(event.position);
          if (player.status === 'playing') await player.pausePlayer();
        }
        emit(AudioPlayerState.stopped(player));
        return;
    }
  }

  private start(): Promise<void> {
    return this.audioPlayer.startPlayer({
      fromURI: this.assetURL,
      codec: 'pcm16WAV',
      whenFinished: () => void this.add(AudioPlayerEvent.stop(0)),
    });
  }
}
