import { request } from 'node:http';

import { startBackend, type RunningBackend } from '../backend';
import { createChannel } from '../chat/index';
import { RestSession } from '../features/testing/rest_session';

const limits = { jsonBodyBytes: 1024, photoUploadBytes: 4096, chatImageBytes: 2048, chatFileBytes: 8192 };
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true, limits });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

type Sent = { status: number; connection: string | undefined; sentBytes: number; body: string };

/**
 * Sends `total` bytes to `path`, declared up front or chunked, made one chunk
 * at a time as the socket takes them; tells how much was made by the time the answer came.
 */
function send(
  method: string,
  path: string,
  total: number,
  options: { chunked: boolean; headers?: Record<string, string> },
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    let answered = false;
    const req = request(`${backend.url}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(options.chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(total) }),
        ...options.headers,
      },
    });
    req.on('response', (res) => {
      answered = true;
      let body = '';
      res.on('data', (chunk: Buffer) => (body += String(chunk)));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, sentBytes, body }),
      );
    });
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const chunk = Buffer.alloc(16 * 1024, 0x20);
    const pump = (): void => {
      while (!answered && sentBytes < total) {
        const piece = chunk.subarray(0, Math.min(chunk.length, total - sentBytes));
        sentBytes += piece.length;
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      if (sentBytes >= total) req.end();
    };
    pump();
  });
}

describe('no body is read past its limit', () => {
  it.each([
    ['a REST route', 'PUT', '/api/v1/users/edit'],
    ['a sign-in route', 'POST', '/identity/phone/send'],
    ['a photo upload', 'PUT', '/uploads/some-key'],
    ['a chat image upload', 'POST', '/chat/channels/messaging/abc/image'],
  ])('%s: a declared length over the limit is refused unread', async (_, method, path) => {
    const answer = await send(method, path, 256 * 1024, { chunked: false });
    expect(answer).toMatchObject({ status: 413, connection: 'close' });
    expect(JSON.parse(answer.body)).toEqual({ message: 'The request body is too large' });
  });

  it.each([
    ['a REST route', 'PUT', '/api/v1/users/edit'],
    ['a sign-in route', 'POST', '/identity/phone/send'],
    ['a photo upload', 'PUT', '/uploads/some-key'],
  ])('%s: an endless chunked body is answered 413 at the limit, long before its end', async (_, method, path) => {
    const total = 512 * 1024 * 1024;
    const answer = await send(method, path, total, { chunked: true });
    expect(answer).toMatchObject({ status: 413, connection: 'close' });
    expect(answer.sentBytes).toBeLessThan(total / 8);
  });

  it('a chunked JSON body within the limit is read as usual', async () => {
    const maya = new RestSession(backend);
    await maya.signInDemo(1);
    const body = JSON.stringify({ about: 'chunked' });
    const answer = await new Promise<number>((resolve, reject) => {
      const req = request(`${backend.url}/api/v1/users/edit`, {
        method: 'PUT',
        headers: { ...maya.keys, authorization: `Bearer ${maya.token}`, 'content-type': 'application/json' },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.write(body.slice(0, 5));
      req.end(body.slice(5));
    });
    expect(answer).toBe(200);
    expect(backend.context.store.users.get(1)?.about).toBe('chunked');
  });

  it('uploads are limited by kind: a file may be larger than an image', async () => {
    const maya = new RestSession(backend);
    await maya.signInDemo(1);
    const token = ((await maya.call('GET', '/users/stream-token')).body as { token: string }).token;
    createChannel(backend.context, { type: 'messaging', id: 'files', createdById: '1' });
    const upload = async (kind: 'image' | 'file', size: number): Promise<number> => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'a.png');
      const url = `${backend.url}/chat/channels/messaging/files/${kind}?api_key=localchat000`;
      return (await fetch(url, { method: 'POST', headers: { authorization: token }, body: form })).status;
    };
    expect(await upload('image', 2048)).toBe(200);
    expect(await upload('image', 2049)).toBe(413);
    expect(await upload('file', 4096)).toBe(200);
    expect(await upload('file', 8193)).toBe(413);
  });
});
