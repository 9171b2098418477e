import type { CrashReporting, ErrorReport } from './crash_reporting';

/** Local stand-in: keeps every report it is given, in order. */
export class RecordingCrashReporting implements CrashReporting {
  readonly records: ErrorReport[] = [];

  recordError(report: ErrorReport): Promise<void> {
    this.records.push(report);
    return Promise.resolve();
  }
}
