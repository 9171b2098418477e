/** @jest-environment jsdom */
import type { ErrorReport } from '../../platform/crash_reporting/crash_reporting';

import { attachUncaughtErrorSources } from './uncaught_error_sources.web';

describe('uncaught errors in the browser', () => {
  const reports: ErrorReport[] = [];
  beforeAll(() => attachUncaughtErrorSources((report) => reports.push(report)));
  beforeEach(() => reports.splice(0));

  it('reports an uncaught error and keeps the browser from printing it as well', () => {
    const error = new Error('click handler failed');
    const event = new ErrorEvent('error', {
      error,
      message: error.message,
      filename: 'app.js',
      lineno: 3,
      colno: 9,
      cancelable: true,
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reports).toEqual([{ error, stackTrace: error.stack, context: 'app.js:3:9' }]);
  });

  it('reports a promise failure nobody waited for', () => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'no network' });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reports).toEqual([{ error: 'no network', context: 'unhandled promise rejection' }]);
  });

  it('attaches its listeners once', () => {
    attachUncaughtErrorSources(() => reports.push({ error: 'second' }));
    window.dispatchEvent(new ErrorEvent('error', { message: 'plain' }));
    expect(reports).toEqual([{ error: 'plain', context: 'uncaught error' }]);
  });
});
