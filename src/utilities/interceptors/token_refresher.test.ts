/** @jest-environment node */
import { Hono } from 'hono';

import { User } from '../../models/user/user';

import { definedOnly } from '../json/defined_only';
import { failureStatus } from '../request_failure/request_failure';

import { FakeRestServer, type RefreshAnswer } from './testing/fake_rest_server';
import { listen } from './testing/loopback';
import { restHarness } from './testing/rest_harness';

let server: FakeRestServer;
beforeAll(async () => {
  server = await new FakeRestServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.validTokens = new Set(['tok-current']);
});

// The stored token has expired on the server: the first request gets 401.
const stored = User.create({
  id: 1,
  authId: 'auth-1',
  token: 'tok-old',
  refreshToken: 'ref-old',
  gems: 3,
  userName: 'Ana',
  age: 20,
});
const meRequests = () => server.seen.requests.filter((request) => request.path === '/api/v1/users/me');
const statusOfFailure = (failure: unknown) => failureStatus(failure) ?? failure;

describe('the token refresher of the signed-in user', () => {
  it('sends the bearer header of the stored user, and none without one', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await http.get('/echo/a');
    expect(server.seen.requests.at(-1)?.headers.authorization).toBeUndefined();
    await persistence.setValue(stored);
    await http.get('/echo/b');
    expect(server.seen.requests.at(-1)?.headers.authorization).toBe('Bearer tok-old');
  });

  type Row = Readonly<{
    name: string;
    user?: User;
    refreshAnswer: RefreshAnswer;
    outcome: 'ok' | number;
    refreshes: number;
    meRequests: number;
    signOuts: number;
  }>;
  it.each<Row>([
    {
      name: '401 -> refresh -> retry with the new token',
      user: stored,
      refreshAnswer: 'ok',
      outcome: 'ok',
      refreshes: 1,
      meRequests: 2,
      signOuts: 0,
    },
    {
      name: '409 on the refresh -> sign-out, the request fails',
      user: stored,
      refreshAnswer: 409,
      outcome: 401,
      refreshes: 1,
      meRequests: 1,
      signOuts: 1,
    },
    {
      name: '401 on the refresh itself -> sign-out, no loop',
      user: stored,
      refreshAnswer: 401,
      outcome: 401,
      refreshes: 1,
      meRequests: 1,
      signOuts: 1,
    },
    {
      name: '500 on the refresh -> the request fails, no sign-out',
      user: stored,
      refreshAnswer: 500,
      outcome: 401,
      refreshes: 1,
      meRequests: 1,
      signOuts: 0,
    },
    {
      name: 'no stored user -> no refresh',
      refreshAnswer: 'ok',
      outcome: 401,
      refreshes: 0,
      meRequests: 1,
      signOuts: 0,
    },
  ])('$name', async (row) => {
    const { http, persistence, signOut, logger } = await restHarness(server.baseUrl);
    if (row.user) await persistence.setValue(row.user);
    server.refreshAnswer = row.refreshAnswer;

    const result = await http.get('/users/me').then(
      () => 'ok' as const,
      (failure: unknown) => statusOfFailure(failure),
    );

    expect(result).toBe(row.outcome);
    expect(server.seen.refreshes).toBe(row.refreshes);
    expect(meRequests()).toHaveLength(row.meRequests);
    expect(signOut).toHaveBeenCalledTimes(row.signOuts);
    if (row.refreshes > 0) expect(server.seen.refreshBodies[0]).toEqual({ auth_id: 'auth-1', refreshToken: 'ref-old' });
    // Signing out is the sign-in state's job; the refresher never clears the store.
    expect(persistence.value === undefined).toBe(row.user === undefined);
    // A refreshed and retried request is no failure; a failed one is logged once.
    expect(logger.logEventSpec.mock.calls.length).toBe(row.outcome === 'ok' ? 0 : row.refreshes + 1);
  });

  it('merges the refreshed user into the stored one: fields the refresh answer omits are kept', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(stored);
    await http.get('/users/me');
    const [first, retry] = meRequests();
    expect([first?.headers.authorization, retry?.headers.authorization]).toEqual(['Bearer tok-old', 'Bearer tok-2']);
    expect(persistence.value).toEqual(User.copyWith(stored, { token: 'tok-2', refreshToken: 'ref-2', gems: 5 }));
  });

  it('replays a request once: a second 401 fails it without another refresh', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(stored);
    // The refresh hands out a token that the API then refuses too.
    server.acceptTokens = false;
    const failure = await http.get('/users/me').catch((error: unknown) => error);
    expect(statusOfFailure(failure)).toBe(401);
    expect(server.seen.refreshes).toBe(1);
    expect(meRequests()).toHaveLength(2);
  });

  it('50 concurrent requests that all get 401 share one refresh and are all retried with the new token', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(stored);
    let release!: () => void;
    server.refreshGate = new Promise((resolve) => (release = resolve));
    const requests = Array.from({ length: 50 }, () => http.get<{ user: { token: string } }>('/users/me'));
    // Let every first attempt fail while the refresh is held back by the server.
    while (meRequests().length < 50 || server.seen.refreshes < 1)
      await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const answers = await Promise.all(requests);

    const retries = meRequests().slice(50);
    const figures = { requests: answers.length, refreshes: server.seen.refreshes, retries: retries.length };
    console.log(`concurrent 401s: ${JSON.stringify(figures)}`);
    expect(figures).toEqual({ requests: 50, refreshes: 1, retries: 50 });
    expect(new Set(retries.map((request) => request.headers.authorization))).toEqual(new Set(['Bearer tok-2']));
    expect(answers.every((answer) => answer.data.user.token === 'tok-2')).toBe(true);
    expect(persistence.value?.token).toBe('tok-2');
  });

  it('50 concurrent 401s with a refused refresh: one refresh, one sign-out, every request fails', async () => {
    const { http, persistence, signOut } = await restHarness(server.baseUrl);
    await persistence.setValue(stored);
    server.refreshAnswer = 409;
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => http.get('/users/me')));
    expect(results.map((result) => (result.status === 'rejected' ? statusOfFailure(result.reason) : 'ok'))).toEqual(
      Array(50).fill(401),
    );
    expect(server.seen.refreshes).toBe(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('replays without a new refresh a request sent with a token that a finished refresh has replaced', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(stored);
    // A slow request leaves with the old token...
    let release!: () => void;
    server.holdGate = new Promise<void>((resolve) => (release = resolve));
    const slow = http.get('/users/me', { headers: { 'x-test-hold': '1' } });
    while (meRequests().length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    // ...while another request refreshes.
    await http.get('/users/me');
    expect(server.seen.refreshes).toBe(1);
    release();
    await expect(slow).resolves.toBeDefined();
    expect(server.seen.refreshes).toBe(1);
    expect(meRequests().map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-old',
      'Bearer tok-old',
      'Bearer tok-2',
      'Bearer tok-2',
    ]);
  });

  it('stops refreshing once closed', async () => {
    const { http, persistence, refresher } = await restHarness(server.baseUrl);
    await persistence.setValue(stored);
    refresher.close();
    await expect(http.get('/users/me')).rejects.toThrow();
    expect(server.seen.refreshes).toBe(0);
  });
});

describe('where the bearer token goes', () => {
  it.each<[string, (origin: string, port: string) => string]>([
    ['the same host outside the REST base URL (an upload URL)', (origin) => `${origin}/uploads/key`],
    ['another host name', (_origin, port) => `http://localhost:${port}/api/v1/users/me`],
    ['a look-alike of the base URL', (origin) => `${origin}/api/v1.evil/users/me`],
  ])('not to %s, and a 401 from there starts no refresh', async (_, target) => {
    const seen: { path: string; authorization?: string }[] = [];
    const app = new Hono().all('*', (c) => {
      seen.push(definedOnly({ path: c.req.path, authorization: c.req.header('authorization') }));
      return c.json({ message: 'no' }, 401);
    });
    const loop = await listen(app);
    try {
      const { http, persistence, signOut } = await restHarness(`${loop.origin}/api/v1`);
      await persistence.setValue(stored);
      await expect(http.get(target(loop.origin, new URL(loop.origin).port))).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(seen).toEqual([{ path: expect.not.stringContaining('/users/token') }]);
      // The REST API itself still gets it.
      await http.get('/users/me').catch(() => undefined);
      expect(seen[1]).toEqual({ path: '/api/v1/users/me', authorization: 'Bearer tok-old' });
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      await loop.close();
    }
  });
});
