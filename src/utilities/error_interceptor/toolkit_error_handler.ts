import type { ErrorReport } from '../../platform/crash_reporting/crash_reporting';

import { attachUncaughtErrorSources } from './uncaught_error_sources';

export type ToolkitErrorHandler = (report: ErrorReport) => Promise<void>;

let current: ToolkitErrorHandler | undefined;

/** Makes `handler` the one handler of caught errors; a later call replaces it. */
export function setToolkitErrorHandler(handler: ToolkitErrorHandler): void {
  current = handler;
  attachUncaughtErrorSources(handleToolkitError);
}

/**
 * Hands a caught error to the installed handler, or prints it when there is
 * none. A failing handler is printed, never reported again: that could loop.
 */
export function handleToolkitError(report: ErrorReport): void {
  if (!current) {
    console.error(report.error, report.stackTrace ?? '', report.context ?? '');
    return;
  }
  current(report).catch((failure: unknown) => console.error('Reporting an error failed:', failure));
}

/** For tests: back to printing. */
export function resetToolkitErrorHandler(): void {
  current = undefined;
}
