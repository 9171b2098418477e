/** @jest-environment node */
import { Hono } from 'hono';

import { listen, type Loopback } from '../interceptors/testing/loopback';
import { requestFailure } from '../request_failure/request_failure';

import { createHttpClient, resolvedUrl } from './http_client';
import { HttpError } from './http_error';
import { builtRequest } from './testing/http_failures';

type Echo = { method: string; url: string; type: string | null; body: string };

let server: Loopback;
beforeAll(async () => {
  const app = new Hono()
    .all('/echo/*', async (c) => {
      const url = new URL(c.req.url);
      const echo: Echo = {
        method: c.req.method,
        url: url.pathname + url.search,
        type: c.req.header('content-type') ?? null,
        body: await c.req.text(),
      };
      return c.json(echo);
    })
    .get('/text/:status', (c) => c.text('not json {', Number(c.req.param('status')) as 200))
    .get('/json-text', (c) => c.text('{"a":1}'))
    .get('/empty', (c) => c.body(null, 204))
    .get('/bytes', (c) => c.body(new Uint8Array([1, 2, 255]), 200, { 'content-type': 'application/octet-stream' }));
  server = await listen(app);
});
afterAll(() => server.close());

const echoed = async (request: Promise<{ data: unknown }>) => (await request).data as Echo;

describe('the HTTP client', () => {
  it.each([
    ['http://h/api/v1', '/users/me', 'http://h/api/v1/users/me'],
    ['http://h/api/v1/', 'users/me', 'http://h/api/v1/users/me'],
    ['http://h/api/v1', 'https://storage/put?sig=1', 'https://storage/put?sig=1'],
    ['http://h/api/v1', '//storage/put', '//storage/put'],
    [undefined, '/relative', '/relative'],
    ['http://h/api/v1', '', 'http://h/api/v1'],
  ])('resolves against the base %p the address %p: %p', (base, url, expected) => {
    expect(resolvedUrl(base, url)).toBe(expected);
  });

  it('sends the query in order without absent values, after a query already in the address and before its hash', async () => {
    const http = createHttpClient({ baseURL: `${server.origin}/echo` });
    const { url } = await echoed(
      http.get('/search?fixed=1#top', { params: { q: 'cat & dog', page: 2, none: undefined, empty: null, on: true } }),
    );
    expect(url).toBe('/echo/search?fixed=1&q=cat+%26+dog&page=2&on=true');
  });

  it('sends a record as JSON, a form as multipart, bytes as they are, and no body with a GET', async () => {
    const http = createHttpClient({
      baseURL: `${server.origin}/echo`,
      headers: { 'content-type': 'application/json' },
    });
    expect(await echoed(http.post('/json', { a: [1, 'x'], b: null }))).toMatchObject({
      method: 'POST',
      type: 'application/json',
      body: '{"a":[1,"x"],"b":null}',
    });

    const form = new FormData();
    form.append('name', 'Maya');
    const multipart = await echoed(http.post('/form', form));
    // The default type of the client would hide the boundary: the form's own type goes instead.
    expect(multipart.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toContain('name="name"\r\n\r\nMaya');

    const bytes = await echoed(
      http.put('/bytes', new Uint8Array([104, 105]).buffer, { headers: { 'content-type': 'image/jpeg' } }),
    );
    expect(bytes).toMatchObject({ method: 'PUT', type: 'image/jpeg', body: 'hi' });

    expect(await echoed(http.request({ url: '/get', data: { ignored: true } }))).toMatchObject({
      method: 'GET',
      body: '',
    });
  });

  it.each<[string, string, 'json' | 'text' | 'arraybuffer' | undefined, unknown]>([
    ['JSON', '/echo/x', undefined, { method: 'GET', url: '/echo/x', type: null, body: '' }],
    ['text that is not JSON, as it is', '/text/200', 'json', 'not json {'],
    ['JSON text when text is asked for, unread', '/json-text', 'text', '{"a":1}'],
    ['an empty answer as empty text', '/empty', 'json', ''],
  ])('reads %s', async (_name, path, responseType, data) => {
    const http = createHttpClient({ baseURL: server.origin });
    expect((await http.get(path, { ...(responseType ? { responseType } : {}) })).data).toEqual(data);
  });

  it('reads bytes', async () => {
    const { data } = await createHttpClient().get<ArrayBuffer>(`${server.origin}/bytes`, {
      responseType: 'arraybuffer',
    });
    expect(new Uint8Array(data)).toEqual(new Uint8Array([1, 2, 255]));
  });

  it('fails an error status with the answer and the request as sent, unless the caller takes that status', async () => {
    const http = createHttpClient({ baseURL: server.origin });
    const failure = await http.get('/text/503').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', config: { method: 'GET', url: '/text/503' } });
    expect(requestFailure(failure)).toEqual({ kind: 'response', status: 503, message: undefined, body: 'not json {' });
    expect(await http.get('/text/404').catch((error: unknown) => error)).toMatchObject({ code: 'ERR_BAD_REQUEST' });

    const taken = await http.get('/text/404', { validateStatus: () => true });
    expect([taken.status, taken.data]).toEqual([404, 'not json {']);
  });

  it('runs request hooks in the order added; a failed hook goes to the error hooks, which may answer', async () => {
    const http = createHttpClient({ baseURL: `${server.origin}/echo` });
    const order: string[] = [];
    http.interceptors.request.use((config) => {
      order.push('first');
      config.headers.set('x-order', 'first');
      return config;
    });
    http.interceptors.request.use((config) => {
      order.push(`second saw ${config.headers.get('x-order')}`);
      if (config.url === '/refused') throw new Error('refused by a hook');
      return config;
    });
    const seen: unknown[] = [];
    http.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        seen.push(error);
        return {
          status: 299,
          statusText: '',
          headers: new Headers(),
          data: 'answered by the hook',
          config: builtRequest(),
        };
      },
    );
    await http.get('/ok');
    expect(order).toEqual(['first', 'second saw first']);
    expect((await http.get('/refused')).data).toBe('answered by the hook');
    expect(seen).toEqual([new Error('refused by a hook')]);
  });

  it('sends nothing for a request already cancelled', async () => {
    let sent = 0;
    const http = createHttpClient({
      fetch: async () => {
        sent += 1;
        return new Response('');
      },
    });
    const controller = new AbortController();
    controller.abort();
    const failure = await http.get('http://h/x', { signal: controller.signal }).catch((error: unknown) => error);
    expect(requestFailure(failure)).toEqual({ kind: 'cancelled' });
    expect(sent).toBe(0);
  });
});
