import { type FetchFunction } from './platform_fetch';

// jest.setup.ts gives every other test the browser transport.
const { platformFetch } = jest.requireActual<{ platformFetch: FetchFunction }>('./platform_fetch.native');

/** A scripted XMLHttpRequest: records what is sent; the test answers, fails or lets it hang. */
class FakeXhr {
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  responseType = '';
  sentHeaders: [string, string][] = [];
  body: unknown;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  rawHeaders = '';
  aborts = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    [this.method, this.url] = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.sentHeaders.push([name, value]);
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborts += 1;
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  answer(status: number, text: string, rawHeaders: string) {
    Object.assign(this, { status, statusText: 'Status', response: new TextEncoder().encode(text).buffer, rawHeaders });
    this.onload?.();
  }
}

const globals = globalThis as unknown as { XMLHttpRequest: unknown };
const original = globals.XMLHttpRequest;
beforeEach(() => (globals.XMLHttpRequest = FakeXhr));
afterEach(() => (globals.XMLHttpRequest = original));
const sent = () => FakeXhr.last as FakeXhr;

describe("the phones' transport", () => {
  it('sends the method, address, headers and body, and reads the answer as a Response', async () => {
    const form = { parts: [{ uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' }] };
    const answer = platformFetch('http://h/api/v1/users/verify', {
      method: 'POST',
      headers: new Headers({ Authorization: 'Bearer t', 'x-vobi-api-key': 'k' }),
      body: form as unknown as BodyInit,
    });
    expect([sent().method, sent().url, sent().responseType]).toEqual([
      'POST',
      'http://h/api/v1/users/verify',
      'arraybuffer',
    ]);
    expect(sent().sentHeaders).toEqual([
      ['authorization', 'Bearer t'],
      ['x-vobi-api-key', 'k'],
    ]);
    // The form goes to the platform as it is, file addresses and all.
    expect(sent().body).toBe(form);
    sent().answer(409, '{"message":"taken"}', 'Content-Type: application/json\r\nX-Two: a: b\r\n');
    const response = await answer;
    expect([response.status, response.statusText, await response.text()]).toEqual([
      409,
      'Status',
      '{"message":"taken"}',
    ]);
    expect([response.headers.get('content-type'), response.headers.get('x-two')]).toEqual(['application/json', 'a: b']);
  });

  it('answers a 204 with an empty body', async () => {
    const answer = platformFetch('http://h/x', { method: 'DELETE' });
    sent().answer(204, '', '');
    expect(await (await answer).text()).toBe('');
  });

  it('fails as fetch does: a network failure is a TypeError, an abort an AbortError that stops the request', async () => {
    const failed = platformFetch('http://h/x', {});
    sent().onerror?.();
    await expect(failed).rejects.toBeInstanceOf(TypeError);

    const controller = new AbortController();
    const cancelled = platformFetch('http://h/x', { signal: controller.signal });
    controller.abort();
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });
    expect(sent().aborts).toBe(1);

    FakeXhr.last = undefined;
    await expect(platformFetch('http://h/x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(FakeXhr.last).toBeUndefined();
  });
});
