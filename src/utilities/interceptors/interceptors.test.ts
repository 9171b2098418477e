/** @jest-environment node */
import { Hono } from 'hono';

import { User } from '../../models/user/user';

import { createHttpClient } from '../http/http_client';
import { builtRequest } from '../http/testing/http_failures';
import { failureStatus } from '../request_failure/request_failure';
import { firstValueFrom } from '../streams/streams';

import { AttachHeadersInterceptor, goesToBaseUrl } from './attach_headers_intercepter';
import { ErrorOutcome, type HttpInterceptor, InterceptorChain } from './http_interceptor';
import { RequestLogIntercepter } from './request_log_intercepter';
import { FakeRestServer } from './testing/fake_rest_server';
import { listen, type Loopback } from './testing/loopback';
import { restHarness, testKeys } from './testing/rest_harness';

let server: FakeRestServer;
let other: Loopback;
const seenByOther: Record<string, string>[] = [];
beforeAll(async () => {
  server = await new FakeRestServer().start();
  other = await listen(new Hono().all('*', (c) => (seenByOther.push(c.req.header()), c.json({ ok: true }))));
});
afterAll(async () => {
  await server.stop();
  await other.close();
});
beforeEach(() => server.reset());

const signedIn = User.create({
  id: 1,
  authId: 'auth-1',
  token: 'tok-1',
  refreshToken: 'ref-1',
  gems: 1,
  userName: 'Ana',
});
const lastRequest = () => server.seen.requests.at(-1);

describe('InterceptorChain', () => {
  it('runs every kind of hook in the order the interceptors were added; a resolving error hook ends the chain', async () => {
    const calls: string[] = [];
    const spy = (name: string, recover = false): HttpInterceptor => ({
      onRequest: (config) => (calls.push(`${name}.request`), config),
      onResponse: (response) => (calls.push(`${name}.response`), response),
      onError: (error) => {
        calls.push(`${name}.error`);
        return recover
          ? ErrorOutcome.resolve({
              status: 200,
              statusText: '',
              headers: new Headers(),
              data: 'recovered',
              config: builtRequest(),
            })
          : ErrorOutcome.next(error);
      },
    });
    const http = createHttpClient({ baseURL: server.baseUrl });
    new InterceptorChain(http).add(spy('a')).add(spy('b')).add(spy('c', true)).add(spy('d'));
    await http.get('/echo/x');
    expect(calls).toEqual([
      'a.request',
      'b.request',
      'c.request',
      'd.request',
      'a.response',
      'b.response',
      'c.response',
      'd.response',
    ]);
    calls.length = 0;
    expect((await http.get('/users/search')).data).toBe('recovered');
    expect(calls.slice(4)).toEqual(['a.error', 'b.error', 'c.error']);
  });
});

describe('AttachHeadersInterceptor', () => {
  it('adds both API keys to REST requests, also before sign-in, and leaves other hosts alone', async () => {
    const { http } = await restHarness(server.baseUrl);
    await http.get('/echo/plain');
    expect(lastRequest()?.headers).toMatchObject({
      'x-vobi-api-key': testKeys.apiKey,
      'x-vobi-gatekeeper-key': testKeys.gatekeeperKey,
    });
    expect(lastRequest()?.headers.authorization).toBeUndefined();

    // An upload client of its own, and an absolute URL given to the REST client itself.
    const elsewhere = createHttpClient();
    new InterceptorChain(elsewhere).add(new AttachHeadersInterceptor(server.baseUrl, testKeys));
    await elsewhere.get(`${other.origin}/upload`);
    await http.get(`${other.origin}/upload`);
    expect(seenByOther).toHaveLength(2);
    for (const headers of seenByOther) {
      expect(headers['x-vobi-api-key']).toBeUndefined();
      expect(headers['x-vobi-gatekeeper-key']).toBeUndefined();
    }
  });

  it.each([
    ['a relative path on the REST client', { baseURL: 'http://h/api/v1', url: '/users/me' }, true],
    ['another base URL', { baseURL: 'http://other/api/v1', url: '/users/me' }, false],
    ['a base URL that only differs by a slash', { baseURL: 'http://h/api/v1/', url: '/users/me' }, false],
    ['an absolute URL under the base URL', { baseURL: 'http://h/api/v1', url: 'http://h/api/v1/users/me' }, true],
    [
      'an absolute URL to another host on the REST client',
      { baseURL: 'http://h/api/v1', url: 'https://storage/upload' },
      false,
    ],
    ['a look-alike prefix', { baseURL: 'http://h/api/v1', url: 'http://h/api/v1.evil.example/x' }, false],
    ['a protocol-relative URL', { baseURL: 'http://h/api/v1', url: '//storage/upload' }, false],
  ])('decides %s: %p -> %p', (_name, config, expected) => {
    expect(goesToBaseUrl(config as Parameters<typeof goesToBaseUrl>[0], 'http://h/api/v1')).toBe(expected);
  });
});

describe('PersistenceUpdateIntercepter', () => {
  it('merges the signed-in user from GET "/users/me" and emits the server change before the caller gets the answer', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(signedIn, 'optimistic');
    const answer = http.get('/users/me').then(() => persistence.value);
    const afterAnswer = await answer;
    expect(afterAnswer).toEqual(User.copyWith(signedIn, { gems: 5 }));
    const change = await firstValueFrom(persistence.valueChangeStream);
    expect([change.value?.gems, change.type]).toEqual([5, 'server']);
  });

  it.each([
    ['another user', { user: { id: 2, gems: 9 } }],
    ['a list', [{ id: 1, gems: 9 }]],
    ['a "user" that is no record', { user: 'x' }],
    ['a record its reader refuses', { user: { id: 1, gems: 'nine' } }],
    ['a body without an id', { obfuscated_user_id: 'abc' }],
  ])('leaves the store alone for an answer holding %s, and the request still succeeds', async (_name, body) => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(signedIn);
    server.meBody = () => body;
    await expect(http.get('/users/me')).resolves.toBeDefined();
    expect(persistence.value).toEqual(signedIn);
  });

  it('stores nothing when no user is stored', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    server.validTokens = new Set(['']);
    await http.get('/users/me');
    expect(persistence.value).toBeUndefined();
  });

  it.each([
    ['GET', '/echo/users/me', true],
    ['DELETE', '/echo/users/me', false],
    ['PUT', '/echo/users/edit', true],
    ['PATCH', '/echo/users/edit', false],
    ['POST', '/echo/content/shop/purchase', true],
    ['GET', '/echo/users/rewind?userId=42', true],
    ['GET', '/echo/users/search', false],
  ])('for %s %s of an answer with the signed-in user, updates the store: %p', async (method, path, updates) => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(signedIn);
    await http.request({ method: method as 'GET', url: path });
    expect(persistence.value?.gems).toBe(updates ? 77 : signedIn.gems);
  });

  it('keeps the stored tokens when an answer omits them', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(signedIn);
    server.meBody = () => ({ user: { id: 1, gems: 40, snap_name: 'Anna' } });
    await http.get('/users/me');
    expect(persistence.value).toEqual(User.copyWith(signedIn, { gems: 40, userName: 'Anna' }));
  });

  it('never lets a late answer to a request sent with a replaced token put that token back', async () => {
    const { http, persistence } = await restHarness(server.baseUrl);
    await persistence.setValue(signedIn);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    http.interceptors.response.use(async (response) => {
      await held;
      return response;
    });
    const late = http.get('/users/me');
    // The token is replaced while the answer is on its way (a refresh elsewhere).
    await new Promise((resolve) => setTimeout(resolve, 50));
    await persistence.mergeValue(User.create({ id: 1, token: 'tok-2', refreshToken: 'ref-2' }));
    release();
    await late;
    expect(persistence.value).toMatchObject({ token: 'tok-2', refreshToken: 'ref-2', gems: 5 });
  });
});

describe('RequestLogIntercepter', () => {
  it('logs one "client_http_error" with path, status and base URL for a failed answer, and nothing secret', async () => {
    const { http, persistence, logger } = await restHarness(server.baseUrl);
    await persistence.setValue(signedIn);
    const failure = await http.get('/users/search').catch((error: unknown) => error);
    expect(failureStatus(failure)).toBe(500);
    expect(logger.logEventSpec).toHaveBeenCalledTimes(1);
    const [event] = logger.logEventSpec.mock.calls[0] as unknown as [{ name: string; parameter: object }];
    expect(event.name).toBe('client_http_error');
    expect(event.parameter).toMatchObject({ path: '/users/search', code: 500, baseUrl: server.baseUrl });
    const line = JSON.stringify(event);
    for (const secret of ['tok-1', 'ref-1', testKeys.apiKey, testKeys.gatekeeperKey])
      expect(line).not.toContain(secret);
  });

  it('logs a failed upload URL with its key masked: the key alone grants the upload', async () => {
    const { http, logger } = await restHarness(server.baseUrl);
    await http.put(`${server.loopback.origin}/uploads/Q2FwYWJpbGl0eUtleQ`, new Uint8Array([1])).catch(() => undefined);
    const [event] = logger.logEventSpec.mock.calls[0] as unknown as [{ parameter: { path: string } }];
    // The path alone, without the origin, and its key masked.
    expect(event.parameter.path).toBe('/uploads/[masked]');
  });

  it('logs nothing for a failure without an answer, and a failing logger changes nothing', async () => {
    const logger = { logEventSpec: jest.fn(async () => undefined) };
    const http = createHttpClient({ baseURL: 'http://127.0.0.1:9/api/v1' });
    new InterceptorChain(http).add(new RequestLogIntercepter(() => logger));
    await expect(http.get('/users/search')).rejects.toThrow();
    expect(logger.logEventSpec).not.toHaveBeenCalled();

    const broken = createHttpClient({ baseURL: server.baseUrl });
    new InterceptorChain(broken).add(
      new RequestLogIntercepter(() => {
        throw new Error('no logger');
      }),
    );
    const failure = await broken.get('/users/search').catch((error: unknown) => error);
    expect(failureStatus(failure)).toBe(500);
  });
});
