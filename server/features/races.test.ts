/*
 * Checks that concurrent requests do not overwrite each other's changes to a user. Each test
 * starts requests whose headers reach the backend while their bodies are held back, changes the
 * user in between or lets the bodies go in a chosen order, then compares the stored result with
 * what the updates add up to. A handler that kept a copy of the user from before its body arrived
 * would fail here.
 */
import { request } from 'node:http';

import { startBackend, type RunningBackend } from '../backend';

import { RestSession, type Answer } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

const session = (userId: number): Promise<RestSession> => RestSession.ofDemoUser(backend, userId);
const gems = (id: number) => backend.context.store.users.get(id)?.gems;

/**
 * A request whose headers are in (the backend has started on it) while its
 * body waits; `send()` lets the body go and gives the answer.
 */
async function held(s: RestSession, method: string, path: string, body: unknown): Promise<{ send(): Promise<Answer> }> {
  const text = JSON.stringify(body);
  // An `expect` header makes Node send the headers at once instead of holding them for the first
  // body bytes. The length is given in bytes up front, because the body follows later.
  const req = request(`${backend.url}/api/v1${path}`, {
    method,
    headers: {
      ...s.keys,
      authorization: `Bearer ${s.token}`,
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(text)),
      expect: '100-continue',
    },
  });
  // The listeners are in place before the body goes, so neither a quick answer nor a connection
  // error is missed.
  const answer = new Promise<Answer>((resolve, reject) => {
    req.on('response', (res) => {
      let data = '';
      res.on('data', (chunk: Buffer) => (data += String(chunk)));
      // An empty body gives `undefined`, as `JSON.parse` would throw on an empty text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: data ? JSON.parse(data) : undefined }));
    });
    req.on('error', reject);
  });
  // "100 Continue" comes once the backend has taken the headers and handed the request on.
  await new Promise<void>((resolve) => req.once('continue', () => resolve()));
  return {
    send() {
      req.end(text);
      return answer;
    },
  };
}

describe('requests whose bodies arrive late lose no update', () => {
  it('two paid friend requests at once charge twice', async () => {
    const maya = await session(1);
    const first = await held(maya, 'POST', '/users/change-status', { userId: '2', status: 'requested' });
    const second = await held(maya, 'POST', '/users/change-status', { userId: '3', status: 'requested' });
    // Released in reverse order. Had both handlers worked from the opening 120, the later write
    // would leave 110 instead of 100.
    expect((await second.send()).status).toBe(200);
    expect((await first.send()).status).toBe(200);
    expect(gems(1)).toBe(120 - 10 - 10);
  });

  it('a spend racing an earn keeps both', async () => {
    const maya = await session(1);
    const spend = await held(maya, 'POST', '/content/shop/purchase/Sunset', {});
    const earn = await held(maya, 'PUT', '/users/edit', { enabled_notifications: true, earned_gems: 100 });
    // Changes the balance after both handlers have started. The expected 150 comes out only if
    // each reads the balance after its body is in.
    backend.context.store.updateUser(1, { gems: 200 });
    expect((await earn.send()).status).toBe(200);
    expect((await spend.send()).status).toBe(200);
    expect(gems(1)).toBe(200 + 100 - 150);
  });

  it('two purchases at once with gems for one charge once and never go below 0', async () => {
    const maya = await session(1);
    backend.context.store.updateUser(1, { gems: 200 });
    const sunset = await held(maya, 'POST', '/content/shop/purchase/Sunset', {});
    const ocean = await held(maya, 'POST', `/content/shop/purchase/${encodeURIComponent('Ocean Deep')}`, {});
    const answers = await Promise.all([sunset.send(), ocean.send()]);
    // Either purchase may win. Sunset leaves 50 of the 200 gems and Ocean Deep leaves 0, so the
    // other one is refused with 402.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 402]);
    expect(gems(1)).toBeGreaterThanOrEqual(0);
    expect(gems(1)).toBe(200 - ((answers[0]?.status === 200 ? 150 : 200) as number));
  });

  it('two photos uploaded while the order is changed both stay', async () => {
    const maya = await session(1);
    const urls = await Promise.all(
      [1, 2].map(
        async () =>
          ((await maya.call('GET', '/users/upload-image-url?mime_type=image/png')).body as { url: string }).url,
      ),
    );
    // The order names photo 100 alone and is held while two uploads finish. Writing back a list
    // read at the start would drop both new photos; the three expected are 100 and the two
    // uploads.
    const order = await held(maya, 'PUT', '/images/order', { imageIds: ['100'] });
    for (const url of urls)
      await fetch(url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: new Uint8Array([1, 2]) });
    expect((await order.send()).status).toBe(200);
    expect((backend.context.store.users.get(1)?.user_images as unknown[]).length).toBe(3);
  });
});
