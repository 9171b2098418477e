import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CrashReporting, ErrorReport } from '../../platform/crash_reporting/crash_reporting';
import { RecordingCrashReporting } from '../../platform/crash_reporting/recording_crash_reporting';

import { ErrorInterceptorAggregate, type ErrorInterceptor } from './error_interceptor';
import { ErrorObserverBoundary } from './error_observer_boundary';
import { initErrorObservers } from './error_observers';
import { resetToolkitErrorHandler } from './toolkit_error_handler';

/** A console logger and crash reporting that write into one shared journal. */
function observed() {
  const journal: string[] = [];
  const logger = { error: jest.fn((message: unknown) => journal.push(`console: ${String(message)}`)) };
  const crashReporting = new RecordingCrashReporting();
  const recordError = crashReporting.recordError.bind(crashReporting);
  crashReporting.recordError = (report: ErrorReport) => {
    journal.push(`crash: ${String(report.error)}`);
    return recordError(report);
  };
  return { journal, logger, crashReporting };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  resetToolkitErrorHandler();
  jest.restoreAllMocks();
});

function Broken(): never {
  throw new Error('build failed');
}

describe('error observers', () => {
  it('write a screen that fails to draw once to the console, then once to crash reporting', async () => {
    const { journal, logger, crashReporting } = observed();
    initErrorObservers(logger, crashReporting);
    const screen = render(
      <ErrorObserverBoundary>
        <Text>before</Text>
        <Broken />
      </ErrorObserverBoundary>,
    );
    await flush();
    expect(journal).toEqual(['console: Error: build failed', 'crash: Error: build failed']);
    const report = crashReporting.records[0];
    expect(report?.stackTrace).toContain('build failed');
    expect(report?.context).toContain('Broken');
    expect(screen.queryByText('before')).toBeNull();
  });

  it('forward uncaught errors of callbacks to the console and crash reporting', async () => {
    const { logger, crashReporting } = observed();
    initErrorObservers(logger, crashReporting);
    const failure = new Error('tap handler failed');
    ErrorUtils.getGlobalHandler()(failure, false);
    await flush();
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith(failure, failure.stack, 'uncaught error');
    expect(crashReporting.records).toEqual([{ error: failure, stackTrace: failure.stack, context: 'uncaught error' }]);
  });

  it('are replaced, not added to, by a second installation', async () => {
    const first = observed();
    const second = observed();
    initErrorObservers(first.logger, first.crashReporting);
    initErrorObservers(second.logger, second.crashReporting);
    ErrorUtils.getGlobalHandler()(new Error('late'), true);
    await flush();
    expect(first.journal).toEqual([]);
    expect(second.journal).toEqual(['console: Error: late', 'crash: Error: late']);
  });

  it('print a failure of crash reporting instead of reporting it again', async () => {
    const { logger } = observed();
    const failing: CrashReporting = { recordError: jest.fn(() => Promise.reject(new Error('service down'))) };
    initErrorObservers(logger, failing);
    ErrorUtils.getGlobalHandler()(new Error('first'), false);
    await flush();
    expect(failing.recordError).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Reporting an error failed:', new Error('service down'));
  });
});

describe('ErrorInterceptorAggregate', () => {
  it('starts every observer in order and fails with the first failure once all have ended', async () => {
    const started: string[] = [];
    let finishSlow = () => {};
    const slow: ErrorInterceptor = {
      onError: () => {
        started.push('slow');
        return new Promise<void>((resolve) => (finishSlow = resolve));
      },
    };
    const throwing: ErrorInterceptor = {
      onError: () => {
        started.push('throwing');
        throw new Error('at once');
      },
    };
    const rejecting: ErrorInterceptor = {
      onError: () => {
        started.push('rejecting');
        return Promise.reject(new Error('later'));
      },
    };
    let settled = false;
    const result = new ErrorInterceptorAggregate([slow, throwing, rejecting])
      .onError({ error: 'x' })
      .finally(() => (settled = true));
    result.catch(() => {});
    expect(started).toEqual(['slow', 'throwing', 'rejecting']);
    await flush();
    expect(settled).toBe(false);
    finishSlow();
    await expect(result).rejects.toThrow('at once');
  });
});
