import { startBackend, type RunningBackend } from '../backend';
import type { BackendSettings } from '../settings';

import { faultRoute, type FaultRoute } from './fault_route';

export interface TestBackend {
  readonly backend: RunningBackend;
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  /** The fault route; every plan is cleared after each test. */
  readonly faults: FaultRoute;
}

/**
 * A quiet test-mode backend on a free port for the Jest tests of the calling file: started before
 * the first test, its faults cleared after each, closed after the last. Call it at the top of the
 * file or of a describe block; its members are there once the tests run.
 */
export function backendForTests(overrides: Partial<BackendSettings> = {}): TestBackend {
  let started: { backend: RunningBackend; faults: FaultRoute } | undefined;
  beforeAll(async () => {
    const backend = await startBackend({ port: 0, testMode: true, quiet: true, ...overrides });
    started = { backend, faults: faultRoute(backend.url) };
  });
  afterEach(() => started?.faults.clear());
  afterAll(() => started?.backend.close());
  const current = () => {
    if (!started) throw new Error('The backend is started before the tests run');
    return started;
  };
  return {
    get backend() {
      return current().backend;
    },
    get url() {
      return current().backend.url;
    },
    get faults() {
      return current().faults;
    },
  };
}
