import { type EventSpec } from '../../event_spec/event_spec';
import { maskSecrets } from '../../event_spec/mask_secrets';

import { type LoggingProvider } from './logging_provider';

/** A sink of the aggregate; `sinkName` names it in failure reports (class names do not survive minification). */
export type EventSink = LoggingProvider & Readonly<{ sinkName?: string }>;

export type SinkFailureHandler = (sinkName: string, error: unknown) => void;

export type AggregateEventLoggerOptions = Readonly<{
  /** Told of each sink that fails; by default a console warning. */
  onSinkFailure?: SinkFailureHandler;
  /** The longest a waiting caller waits for slow sinks, in milliseconds. */
  waitLimitMs?: number;
}>;

const defaultWaitLimitMs = 2000;

const warnOfFailure: SinkFailureHandler = (sinkName, error) => {
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${sinkName} failed to log an event: ${maskSecrets(message)}`);
};

/**
 * Hands each event to every sink, side by side. A sink that fails, at once or
 * later, is reported and never stops the other sinks; the result never fails
 * and completes when all sinks are done or the wait limit has passed.
 */
export class AggregateEventLogger implements LoggingProvider {
  readonly sinkName = 'AggregateEventLogger';
  private readonly onSinkFailure: SinkFailureHandler;
  private readonly waitLimitMs: number;

  constructor(
    readonly sinks: readonly EventSink[],
    options: AggregateEventLoggerOptions = {},
  ) {
    this.onSinkFailure = options.onSinkFailure ?? warnOfFailure;
    this.waitLimitMs = options.waitLimitMs ?? defaultWaitLimitMs;
  }

  logEventSpec(event: EventSpec): Promise<void> {
    if (this.sinks.length === 0) return Promise.resolve();
    const results = this.sinks.map((sink, index) => {
      const report = (error: unknown) => this.report(sink.sinkName ?? `sink ${index}`, error);
      try {
        return Promise.resolve(sink.logEventSpec(event)).then(undefined, report);
      } catch (error) {
        report(error);
        return Promise.resolve();
      }
    });
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.waitLimitMs);
      void Promise.all(results).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private report(sinkName: string, error: unknown): void {
    try {
      this.onSinkFailure(sinkName, error);
    } catch {
      // A failing report must not become the caller's failure.
    }
  }
}
