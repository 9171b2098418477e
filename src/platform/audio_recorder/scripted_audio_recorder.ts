import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioCodec, AudioRecorder, RecordingProgress } from './audio_recorder';
import { pcm16WavFile } from './pcm_wav';

type Step = 'openRecorder' | 'setSubscriptionDuration' | 'startRecorder' | 'stopRecorder' | 'closeRecorder';

/** The timer the stand-in reports progress on; the global one (fake timers in tests) by default. */
export type IntervalTimer = Readonly<{
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}>;

const globalTimer: IntervalTimer = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Stand-in recorder for tests: records every call in order, fails a step when told, reports progress every
 * interval on its timer, and at the stop hands the file it "wrote" (a short silent WAV) to `writeFile`.
 */
export class ScriptedAudioRecorder implements AudioRecorder {
  readonly fileExtension = 'wav';
  /** Each call with its argument, as "startRecorder memory://tmp/x.wav pcm16WAV"; a log shared with others if given. */
  readonly calls: string[];
  private readonly progress = new Subject<RecordingProgress>();
  private readonly failures = new Map<Step, Error>();
  private readonly holds = new Map<Step, Promise<void>>();
  private intervalMs = 0;
  private ticker: unknown;
  private take: string | undefined;
  private opened = false;

  constructor(
    private readonly options: Readonly<{
      timer?: IntervalTimer;
      writeFile?: (path: string, bytes: Uint8Array, mimeType: string) => void;
      log?: string[];
    }> = {},
  ) {
    this.calls = options.log ?? [];
  }

  get isRecording(): boolean {
    return this.take !== undefined;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get onProgress(): Observable<RecordingProgress> {
    return this.progress.asObservable();
  }

  /** The next call of `step` fails with `error`. */
  failNext(step: Step, error: Error = new Error(`${step} failed`)): this {
    this.failures.set(step, error);
    return this;
  }

  /** The next call of `step` waits until the returned function is called. */
  holdNext(step: Step): () => void {
    let release = () => {};
    this.holds.set(
      step,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return release;
  }

  async openRecorder(): Promise<void> {
    await this.step('openRecorder');
    this.opened = true;
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    await this.step('setSubscriptionDuration', String(intervalMs));
    this.intervalMs = intervalMs;
  }

  async startRecorder({ toFile, codec }: Readonly<{ toFile: string; codec: AudioCodec }>): Promise<void> {
    await this.step('startRecorder', `${toFile} ${codec}`);
    if (!this.opened) throw new Error('The recorder is not open');
    this.take = toFile;
    const timer = this.options.timer ?? globalTimer;
    let elapsed = 0;
    if (this.intervalMs > 0)
      this.ticker = timer.setInterval(() => {
        elapsed += this.intervalMs;
        this.progress.next({ durationMs: elapsed });
      }, this.intervalMs);
  }

  async stopRecorder(): Promise<void> {
    await this.step('stopRecorder');
    const take = this.end();
    if (take) this.options.writeFile?.(take, pcm16WavFile(new Float32Array(160), 16_000), 'audio/wav');
  }

  async closeRecorder(): Promise<void> {
    await this.step('closeRecorder');
    this.end();
    this.opened = false;
  }

  private async step(step: Step, argument?: string): Promise<void> {
    this.calls.push(argument === undefined ? step : `${step} ${argument}`);
    const hold = this.holds.get(step);
    this.holds.delete(step);
    if (hold) await hold;
    const failure = this.failures.get(step);
    this.failures.delete(step);
    if (failure) throw failure;
  }

  private end(): string | undefined {
    const take = this.take;
    this.take = undefined;
    if (this.ticker !== undefined) (this.options.timer ?? globalTimer).clearInterval(this.ticker);
    this.ticker = undefined;
    return take;
  }
}
