export type RecordedCall = Readonly<{ method: string; args: readonly unknown[] }>;

/**
 * What every recording stand-in shares: the calls it got, in order, and a
 * scriptable failure (at once, or through the pending result) and delay.
 */
export class CallRecorder {
  /** Oldest calls are dropped beyond this, so a long local run does not grow without end. */
  static readonly maxCalls = 10_000;
  readonly calls: RecordedCall[] = [];
  private failure: Readonly<{ error: Error; atOnce: boolean }> | undefined;
  private delayMs = 0;

  /** Later calls fail with `error`: thrown at the call when `atOnce`, else as a rejected result. */
  failWith(error: Error, options: Readonly<{ atOnce?: boolean }> = {}): void {
    this.failure = { error, atOnce: options.atOnce === true };
  }

  /** Later calls complete only after `ms` milliseconds. */
  slowBy(ms: number): void {
    this.delayMs = ms;
  }

  reset(): void {
    this.calls.length = 0;
    this.failure = undefined;
    this.delayMs = 0;
  }

  /** The calls of one method, as their argument lists. */
  argsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  protected record<T>(method: string, args: readonly unknown[], answer: T): Promise<T> {
    this.calls.push({ method, args });
    if (this.calls.length > CallRecorder.maxCalls) this.calls.shift();
    const failure = this.failure;
    if (failure?.atOnce) throw failure.error;
    const settle = (): Promise<T> => (failure ? Promise.reject(failure.error) : Promise.resolve(answer));
    if (this.delayMs <= 0) return settle();
    return new Promise<void>((resolve) => setTimeout(resolve, this.delayMs)).then(settle);
  }
}
