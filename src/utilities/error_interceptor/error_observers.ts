import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';

import {
  ErrorInterceptorAggregate,
  ErrorInterceptorConsole,
  ErrorInterceptorCrashlytics,
  type ErrorConsole,
} from './error_interceptor';
import { setToolkitErrorHandler, type ToolkitErrorHandler } from './toolkit_error_handler';

/**
 * Installs the error observers (console, then crash reporting) as the one
 * handler of errors the toolkit catches, on every platform; returns it.
 */
export function initErrorObservers(logger: ErrorConsole, crashReporting: CrashReporting): ToolkitErrorHandler {
  const aggregate = new ErrorInterceptorAggregate([
    new ErrorInterceptorConsole(logger),
    new ErrorInterceptorCrashlytics(crashReporting),
  ]);
  const handler: ToolkitErrorHandler = (report) => aggregate.onError(report);
  setToolkitErrorHandler(handler);
  return handler;
}
