import { type Observable, Subject } from '../../utilities/streams/streams';

import type {
  AudioPlayer,
  AudioPlayerFactory,
  AudioPlayerStatus,
  PlaybackProgress,
  StartPlayerOptions,
} from './audio_player';

type Operation = 'open' | 'interval' | 'seek' | 'start' | 'pause' | 'resume' | 'close';

/**
 * A player for tests, driven by the test: `tick(ms)` plays on and reports progress, reaching the duration
 * ends the file (the completion callback runs); `failNext(op)` makes that operation fail once. `calls`
 * lists every operation in order ("seek 0", "start a.wav").
 */
export class ScriptedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  positionMs = 0;
  private current: AudioPlayerStatus = 'stopped';
  private opened = false;
  private finished: (() => void) | undefined;
  private readonly failures = new Set<Operation>();
  private readonly progress = new Subject<PlaybackProgress>();

  constructor(public durationMs = 3000) {}

  get status(): AudioPlayerStatus {
    return this.current;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get onProgress(): Observable<PlaybackProgress> {
    return this.progress.asObservable();
  }

  failNext(operation: Operation): void {
    this.failures.add(operation);
  }

  /** Plays on by `ms` while playing, reporting the new position; the end of the file finishes it. */
  tick(ms: number): void {
    if (this.current !== 'playing') return;
    this.positionMs = Math.min(this.durationMs, this.positionMs + ms);
    this.progress.next({ positionMs: this.positionMs, durationMs: this.durationMs });
    if (this.positionMs >= this.durationMs) this.finish();
  }

  /** The end of the file. */
  finish(): void {
    if (this.current !== 'playing') return;
    this.current = 'stopped';
    const whenFinished = this.finished;
    this.finished = undefined;
    whenFinished?.();
  }

  private run(operation: Operation, detail?: string): void {
    this.calls.push(detail === undefined ? operation : `${operation} ${detail}`);
    if (this.failures.delete(operation)) throw new Error(`${operation} failed`);
    if (operation !== 'open' && operation !== 'close' && !this.opened) throw new Error('The player is not open');
  }

  async openPlayer(): Promise<void> {
    this.run('open');
    this.opened = true;
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    this.run('interval', String(intervalMs));
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    this.run('seek', String(positionMs));
    this.positionMs = positionMs;
  }

  async startPlayer({ fromURI, codec, whenFinished }: StartPlayerOptions): Promise<void> {
    this.run('start', `${fromURI} ${codec}`);
    if (this.current === 'stopped' && this.positionMs >= this.durationMs) this.positionMs = 0;
    this.current = 'playing';
    this.finished = whenFinished;
    this.progress.next({ positionMs: this.positionMs, durationMs: this.durationMs });
  }

  async pausePlayer(): Promise<void> {
    this.run('pause');
    if (this.current === 'playing') this.current = 'paused';
  }

  async resumePlayer(): Promise<void> {
    this.run('resume');
    if (this.current === 'paused') this.current = 'playing';
  }

  async closePlayer(): Promise<void> {
    this.run('close');
    this.opened = false;
    this.current = 'stopped';
    this.finished = undefined;
  }
}

/** A factory of scripted players that keeps every player it made, in order. */
export function scriptedAudioPlayers(durationMs?: number): AudioPlayerFactory & { made: ScriptedAudioPlayer[] } {
  const made: ScriptedAudioPlayer[] = [];
  const factory = () => {
    const player = new ScriptedAudioPlayer(durationMs);
    made.push(player);
    return player;
  };
  return Object.assign(factory, { made });
}
