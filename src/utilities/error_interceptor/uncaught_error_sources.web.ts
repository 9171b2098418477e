import type { ErrorReport } from '../../platform/crash_reporting/crash_reporting';

import { stackTraceOf } from './stack_trace';

let attached = false;

/**
 * Routes the page's uncaught errors and unhandled promise failures to
 * `report`, once. Their default printing is suppressed: the console observer
 * prints them instead.
 */
export function attachUncaughtErrorSources(report: (report: ErrorReport) => void): void {
  if (attached || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  attached = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    const where = event.filename ? `${event.filename}:${event.lineno}:${event.colno}` : 'uncaught error';
    report({ error, ...stackTraceOf(error), context: where });
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const error: unknown = event.reason;
    report({ error, ...stackTraceOf(error), context: 'unhandled promise rejection' });
  });
}
