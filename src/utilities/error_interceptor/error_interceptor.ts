import type { CrashReporting, ErrorReport } from '../../platform/crash_reporting/crash_reporting';

/** The part of the app's console logger the observers write to. */
export interface ErrorConsole {
  error(message: unknown, ...details: unknown[]): void;
}

/** One observer of errors the toolkit caught. */
export interface ErrorInterceptor {
  onError(report: ErrorReport): Promise<void>;
}

/** Writes the error and its stack trace to the console at error level. */
export class ErrorInterceptorConsole implements ErrorInterceptor {
  constructor(readonly logger: ErrorConsole) {}

  onError(report: ErrorReport): Promise<void> {
    const details: unknown[] = [];
    if (report.stackTrace !== undefined) details.push(report.stackTrace);
    if (report.context !== undefined) details.push(report.context);
    this.logger.error(report.error, ...details);
    return Promise.resolve();
  }
}

/** Records the report at crash reporting. */
export class ErrorInterceptorCrashlytics implements ErrorInterceptor {
  constructor(private readonly crashReporting: CrashReporting) {}

  onError(report: ErrorReport): Promise<void> {
    return this.crashReporting.recordError(report);
  }
}

/**
 * Starts every observer in order without waiting between them, and completes
 * when all have; fails with the first failure in list order.
 */
export class ErrorInterceptorAggregate implements ErrorInterceptor {
  constructor(readonly interceptors: readonly ErrorInterceptor[]) {}

  async onError(report: ErrorReport): Promise<void> {
    const running = this.interceptors.map((interceptor) => {
      try {
        return interceptor.onError(report);
      } catch (error) {
        return Promise.reject(error);
      }
    });
    const results = await Promise.allSettled(running);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }
}
