import WebSocket from 'ws';

import { startBackend, type RunningBackend } from '../backend';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
afterEach(() => fetch(`${backend.url}/test/flags`, { method: 'DELETE' }));

/** A hub client that subscribes to flags and collects the frames it gets. */
async function subscriber() {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
  const frames: unknown[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)));
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve) => ws.on('open', () => resolve()));
  ws.send(JSON.stringify({ service: 'flags', type: 'subscribe' }));
  const next = async (count: number) => {
    while (frames.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return frames[count - 1];
  };
  return { ws, frames, next };
}

const put = (key: string, body: unknown) =>
  fetch(`${backend.url}/test/flags/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('live flags', () => {
  it('sends a subscriber every set value at once and after each change', async () => {
    await put('audio-chat', { value: false });
    const app = await subscriber();
    expect(await app.next(1)).toEqual({ service: 'flags', type: 'flags', flags: { 'audio-chat': false } });
    await put('tab-bar-config', { value: ['inbox', 'swipe'] });
    expect(await app.next(2)).toEqual({
      service: 'flags',
      type: 'flags',
      flags: { 'audio-chat': false, 'tab-bar-config': ['inbox', 'swipe'] },
    });
    await fetch(`${backend.url}/test/flags/audio-chat`, { method: 'DELETE' });
    expect(await app.next(3)).toEqual({
      service: 'flags',
      type: 'flags',
      flags: { 'tab-bar-config': ['inbox', 'swipe'] },
    });
    app.ws.close();
  });

  it('refuses a body without a value and tells no one', async () => {
    const app = await subscriber();
    await app.next(1);
    for (const body of [{}, { other: 1 }, 'text']) expect((await put('audio-chat', body)).status).toBe(400);
    expect(await (await fetch(`${backend.url}/test/flags`)).json()).toEqual({});
    expect(app.frames).toHaveLength(1);
    app.ws.close();
  });

  it('pushes only to connections that subscribed', async () => {
    const other = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
    const seen: unknown[] = [];
    other.on('message', (data) => seen.push(JSON.parse(String(data))));
    await new Promise<void>((resolve) => other.on('open', () => resolve()));
    const app = await subscriber();
    await app.next(1);
    await put('video-chat', { value: true });
    await app.next(2);
    expect(seen).toEqual([]);
    other.close();
    app.ws.close();
  });
});
