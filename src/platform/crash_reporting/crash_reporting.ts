/** An error the toolkit caught: the error, its stack trace, and where it happened. */
export type ErrorReport = Readonly<{
  error: unknown;
  stackTrace?: string;
  /** The toolkit's description of where the error happened (a component stack, a source position). */
  context?: string;
}>;

/** The crash-reporting service, as far as the app uses it. */
export interface CrashReporting {
  /** Records the report as an error the toolkit caught; completes when the service has taken it. */
  recordError(report: ErrorReport): Promise<void>;
}
