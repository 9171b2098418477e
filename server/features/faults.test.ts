import { startBackend } from '../backend';
import { issueChatToken } from '../chat/index';
import type { FaultPlan, HubFaultPlan } from '../testing/fault_route';
import { backendForTests } from '../testing/test_backend';

import { pathMatches } from './faults';
import { HubClient, type ChatAnswer } from './testing/hub_client';

const local = backendForTests();

type Seen = { status: number; type: string | null; body: string } | { dropped: string };

/** What a client sees of one request; no product keys, so a request that gets through answers 401. */
async function see(method: string, path: string): Promise<Seen> {
  try {
    const response = await fetch(`${local.url}${path}`, { method });
    return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
  } catch (error) {
    return { dropped: String((error as { cause?: { code?: string } }).cause?.code ?? error) };
  }
}

const unauthorized = { status: 401, type: 'application/json', body: '{"message":"Missing or wrong API keys"}' };
const me = '/api/v1/users/me';
// The node server names a type even for an empty body.
const empty = 'text/plain; charset=UTF-8';

describe('the fault route', () => {
  it.each<[string, FaultPlan, Seen]>([
    [
      'a status with a JSON body',
      { method: 'GET', path: me, status: 503, body: { message: 'Down for a moment' } },
      { status: 503, type: 'application/json', body: '{"message":"Down for a moment"}' },
    ],
    ['a status without a body', { method: 'GET', path: me, status: 500 }, { status: 500, type: empty, body: '' }],
    [
      'a status with a text body',
      { method: 'get', path: me, status: 502, text: '<html>Bad gateway</html>' },
      { status: 502, type: 'text/plain; charset=utf-8', body: '<html>Bad gateway</html>' },
    ],
    [
      'a success with a body the client does not expect',
      { method: 'GET', path: me, status: 200, body: [1, 2] },
      { status: 200, type: 'application/json', body: '[1,2]' },
    ],
    ['a dropped connection', { method: 'GET', path: me, drop: true }, { dropped: 'UND_ERR_SOCKET' }],
    [
      'a short stall, then the status',
      { method: 'GET', path: me, stallMs: 30, status: 504 },
      { status: 504, type: empty, body: '' },
    ],
    [
      'any method, a segment by name',
      { method: '*', path: '/api/v1/users/:id', status: 418 },
      { status: 418, type: empty, body: '' },
    ],
    [
      'a path with the rest by "*"',
      { method: 'GET', path: '/api/*', status: 429 },
      { status: 429, type: empty, body: '' },
    ],
  ])('answers %s, once, then lets the request through', async (_, plan, seen) => {
    await local.faults.plan(plan);
    expect(await see('GET', me)).toEqual(seen);
    expect(await see('GET', me)).toEqual(unauthorized);
    expect(await local.faults.pending()).toEqual([]);
  });

  it('leaves other methods and paths alone', async () => {
    await local.faults.plan({ method: 'POST', path: me, status: 500 });
    await local.faults.plan({ method: 'GET', path: '/api/v1/users/:id/photos', status: 500 });
    expect(await see('GET', me)).toEqual(unauthorized);
    expect(await see('GET', '/api/v1/users/me/photos/1')).toEqual(unauthorized);
    expect((await local.faults.pending()).map((plan) => plan.times)).toEqual([1, 1]);
  });

  it('counts N requests down, taking plans in the order they were made', async () => {
    await local.faults.plan({ method: 'GET', path: me, status: 500, times: 2 });
    await local.faults.plan({ method: 'GET', path: me, status: 503 });
    expect(await see('GET', me)).toMatchObject({ status: 500 });
    expect(await local.faults.pending()).toEqual([
      { method: 'GET', path: me, status: 500, times: 1 },
      { method: 'GET', path: me, status: 503, times: 1 },
    ]);
    expect(await see('GET', me)).toMatchObject({ status: 500 });
    expect(await see('GET', me)).toMatchObject({ status: 503 });
    expect(await see('GET', me)).toEqual(unauthorized);
  });

  it('holds a stalled request while others are answered, until the plans are cleared', async () => {
    await local.faults.plan({ method: 'GET', path: me, stallMs: 60_000 });
    let stalled: Seen | undefined;
    const first = see('GET', me).then((seen) => (stalled = seen));
    expect(await see('GET', '/health')).toMatchObject({ status: 200 });
    expect(await see('GET', me)).toEqual(unauthorized);
    expect(stalled).toBeUndefined();
    await local.faults.clear();
    // Released, the request goes on to its own handler.
    expect(await first).toEqual(unauthorized);
  });

  it('forgets every plan when cleared', async () => {
    await local.faults.plan({ method: '*', path: '/*', status: 500, times: 5 });
    await local.faults.clear();
    expect(await local.faults.pending()).toEqual([]);
    expect(await see('GET', me)).toEqual(unauthorized);
  });

  it.each<[unknown, string]>([
    [{ path: me, status: 500 }, '"method" is an HTTP method or "*"'],
    [{ method: 'GET', path: 'users', status: 500 }, '"path" is a path that starts with "/"'],
    [{ method: 'GET', path: me, status: 500, times: 0 }, '"times" is a whole number above 0'],
    [{ method: 'GET', path: me, status: 99 }, '"status" is an HTTP status, 200 to 599'],
    [{ method: 'GET', path: me, body: {} }, 'a body needs a "status"'],
    [{ method: 'GET', path: me, status: 500, drop: true }, 'a plan has "status" or "drop", not both'],
    [{ method: 'GET', path: me }, 'a plan has "status", "stallMs" or "drop"'],
    [{ method: 'GET', path: me, status: 500, count: 2 }, '"count" is not a key of a fault plan'],
    [[], 'The body is a JSON object'],
    [{ hub: 'channels.query' }, 'a plan has "error", "stallMs" or "drop"'],
    [{ hub: 'channels query', error: 'x' }, '"hub" is a chat method ("channels.query")'],
    [{ hub: 'channels.query', userId: 2, error: 'x' }, '"userId" is a chat user id'],
    [{ hub: 'channels.query', error: 'x', drop: true }, 'a plan has "error" or "drop", not both'],
    [{ hub: 'channels.query', status: 500 }, '"status" is not a key of a hub fault plan'],
  ])('refuses the plan %j', async (plan, message) => {
    const response = await fetch(`${local.url}/test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(plan),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({ status: 400, body: { message } });
    expect(await local.faults.pending()).toEqual([]);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startBackend({ port: 0, testMode: false, quiet: true });
    try {
      const response = await fetch(`${plain.url}/test/faults`, { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('fault path patterns', () => {
  it.each<[string, string, boolean]>([
    ['/api/v1/users/me', '/api/v1/users/me', true],
    ['/api/v1/users/me', '/api/v1/users/me/photos', false],
    ['/api/v1/users/:id', '/api/v1/users/12', true],
    ['/api/v1/users/:id', '/api/v1/users/', false],
    ['/api/v1/users/:id', '/api/v1/users', false],
    ['/api/v1/*', '/api/v1/users/12/photos', true],
    ['/api/v1/*', '/api/v1', false],
    ['/*', '/health', true],
  ])('%s matches %s: %s', (pattern, path, matches) => {
    expect(pathMatches(pattern, path)).toBe(matches);
  });
});

describe('the fault route on the hub', () => {
  const hubs: HubClient[] = [];
  afterEach(() => hubs.splice(0).forEach((hub) => hub.close()));

  /** A chat connection of a demo user (1 Maya, 2 Leo). */
  async function chatOf(userId: string): Promise<HubClient> {
    const hub = await HubClient.connect(local.backend, issueChatToken(local.backend.context, userId));
    hubs.push(hub);
    return hub;
  }
  const query = (hub: HubClient): Promise<ChatAnswer> =>
    hub.request('channels.query', { filter: { type: 'messaging' } });
  const refused = { ok: false, error: { code: 'unavailable', message: 'Hub down' } };
  const answered = { ok: true, result: { channels: [] } };

  it.each<[string, HubFaultPlan, unknown[]]>([
    ['refuses the next request', { hub: 'channels.query', error: 'Hub down' }, [refused, answered]],
    ['refuses the next two', { hub: 'channels.query', error: 'Hub down', times: 2 }, [refused, refused, answered]],
    ['refuses only the user named', { hub: 'channels.query', userId: '1', error: 'Hub down' }, [answered, refused]],
    ['leaves other methods alone', { hub: 'message.send', error: 'Hub down' }, [answered, answered]],
    ['holds the answer, then answers', { hub: 'channels.query', stallMs: 30 }, [answered, answered]],
  ])('%s', async (_, plan, expected) => {
    const [leo, maya] = [await chatOf('2'), await chatOf('1')];
    await local.faults.plan(plan);
    const seen: ChatAnswer[] = [];
    // Leo asks first, then Maya, then Leo again (as many answers as expected).
    for (const [index] of expected.entries()) seen.push(await query(index === 1 ? maya : leo));
    expect(
      seen.map((answer) => (answer.ok ? { ok: true, result: answer.result } : { ok: false, error: answer.error })),
    ).toEqual(expected);
  });

  it('holds a stalled request while others are answered, until the plans are cleared', async () => {
    const leo = await chatOf('2');
    await local.faults.plan({ hub: 'channels.query', userId: '2', stallMs: 60_000 });
    let stalled: ChatAnswer | undefined;
    const first = query(leo).then((answer) => (stalled = answer));
    expect(await leo.request('members.query', { cid: 'messaging:none' })).toMatchObject({ ok: false });
    expect(await query(leo)).toMatchObject({ ok: true });
    expect(stalled).toBeUndefined();
    await local.faults.clear();
    expect(await first).toMatchObject({ ok: true, result: { channels: [] } });
  });

  it('drops the connection without an answer', async () => {
    const leo = await chatOf('2');
    await local.faults.plan({ hub: 'channels.query', drop: true });
    await expect(query(leo)).rejects.toThrow('closed before channels.query was answered');
    expect(await leo.closed).toBe(4000);
  });

  it('lists hub plans beside HTTP ones, counted down', async () => {
    const leo = await chatOf('2');
    await local.faults.plan({ method: 'GET', path: me, status: 500 });
    await local.faults.plan({ hub: 'channels.query', userId: '2', error: 'Hub down', times: 2 });
    await query(leo);
    expect(await local.faults.pending()).toEqual([
      { method: 'GET', path: me, status: 500, times: 1 },
      { hub: 'channels.query', userId: '2', error: 'Hub down', times: 1 },
    ]);
  });
});
