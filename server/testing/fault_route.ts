import { request } from 'node:http';

import type { FaultPlan, HubFaultPlan, PendingFault, PendingHubFault } from '../features/faults';

export type { FaultPlan, HubFaultPlan, PendingFault, PendingHubFault };

/**
 * The test-mode fault route of a running backend, for unit, component and
 * browser tests alike (it speaks plain node:http, so it works under any Jest
 * environment; a component test whose app code calls the backend runs under
 * `@jest-environment node`, where Node's fetch speaks HTTP). Plan a fault, act, and
 * clear in `afterEach` (`backendForTests()` of ./test_backend does both):
 *
 *   const faults = faultRoute(backend.url);
 *   await faults.plan({ method: 'GET', path: '/api/v1/users/me', status: 500, body: { message: 'Boom' } });
 *   await faults.plan({ method: 'POST', path: '/api/v1/users/:id/report', stallMs: 5_000 });
 *   await faults.plan({ method: '*', path: '/api/v1/*', drop: true, times: 3 });
 *   await faults.plan({ hub: 'channels.query', userId: '2', error: 'Unavailable', times: 2 });
 *   afterEach(() => faults.clear());
 */
export interface FaultRoute {
  /**
   * The next `times` (1) requests matching the method and path fail as planned; with `hub`, the next
   * chat requests of that method (of `userId`, or of anyone) on the hub.
   */
  plan(plan: FaultPlan | HubFaultPlan): Promise<void>;
  /** The plans not used up yet, with the requests each still takes. */
  pending(): Promise<(PendingFault | PendingHubFault)[]>;
  /** Forgets every plan; stalled requests go on. */
  clear(): Promise<void>;
}

export function faultRoute(backendUrl: string): FaultRoute {
  const call = (method: string, body?: unknown): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const sent = request(
        `${backendUrl}/test/faults`,
        { method, headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            const json: unknown = text === '' ? undefined : JSON.parse(text);
            if (response.statusCode === 200) resolve(json);
            else reject(new Error(`fault route answered ${response.statusCode}: ${text}`));
          });
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });
  return {
    plan: async (plan) => {
      await call('POST', plan);
    },
    pending: async () => ((await call('GET')) as { faults: (PendingFault | PendingHubFault)[] }).faults,
    clear: async () => {
      await call('DELETE');
    },
  };
}
