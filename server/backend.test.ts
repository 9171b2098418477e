import WebSocket from 'ws';

import { startBackend, type RunningBackend } from './backend';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());

describe('local backend', () => {
  it('listens on loopback and answers its health route with the seeded users', async () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const body = (await (await fetch(`${backend.url}/health`)).json()) as { users: number };
    expect(body.users).toBeGreaterThanOrEqual(4);
  });

  it('answers 401 to a REST request without both product keys', async () => {
    const { apiKey, gatekeeperKey } = backend.context.settings;
    const cases: [Record<string, string>, number][] = [
      [{}, 401],
      [{ 'x-vobi-api-key': apiKey }, 401],
      [{ 'x-vobi-api-key': apiKey, 'x-vobi-gatekeeper-key': 'wrong' }, 401],
      [{ 'x-vobi-api-key': apiKey, 'x-vobi-gatekeeper-key': gatekeeperKey }, 404],
    ];
    for (const [headers, status] of cases) {
      expect((await fetch(`${backend.url}/api/v1/nothing-here`, { headers })).status).toBe(status);
    }
  });

  it('serves the demo photos it links to', async () => {
    const photo = backend.context.store.users.get(1)?.images as string[];
    const response = await fetch(photo[0] as string);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('resets the store only through the test route', async () => {
    backend.context.store.users.clear();
    expect((await fetch(`${backend.url}/test/reset`, { method: 'POST' })).status).toBe(200);
    expect(backend.context.store.users.size).toBeGreaterThan(0);
  });

  it('routes hub frames to the stand-in named in them', async () => {
    backend.context.hub.on('echo', { message: (connection, message) => connection.send({ ...message, echoed: true }) });
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
    const replies: unknown[] = [];
    await new Promise<void>((resolve) => ws.on('open', () => resolve()));
    const done = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        replies.push(JSON.parse(String(data)));
        if (replies.length === 2) resolve();
      }),
    );
    ws.send(JSON.stringify({ service: 'echo', n: 1 }));
    ws.send(JSON.stringify({ service: 'nobody' }));
    await done;
    ws.close();
    expect(replies).toEqual([
      { service: 'echo', n: 1, echoed: true },
      { service: 'hub', type: 'error', message: 'no stand-in named nobody' },
    ]);
  });
});
