import type { ErrorReport } from '../../platform/crash_reporting/crash_reporting';

import { stackTraceOf } from './stack_trace';

let attached = false;

/** Routes the runtime's uncaught errors (callbacks, timers, event handlers) to `report`, once. */
export function attachUncaughtErrorSources(report: (report: ErrorReport) => void): void {
  if (attached || typeof ErrorUtils === 'undefined') return;
  attached = true;
  // Replaces the runtime's default handler, which only prints (or shows the red screen).
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    report({ error, ...stackTraceOf(error), context: isFatal ? 'uncaught fatal error' : 'uncaught error' });
  });
}
