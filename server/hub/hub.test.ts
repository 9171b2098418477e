import WebSocket from 'ws';

import { startBackend, type RunningBackend } from '../backend';

const frameLimit = 4096;
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true, limits: { hubFrameBytes: frameLimit } });
});
afterAll(() => backend.close());

async function open(): Promise<WebSocket> {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return ws;
}

const closed = (ws: WebSocket): Promise<number> =>
  new Promise((resolve) => ws.once('close', (code: number) => resolve(code)));

const answer = (ws: WebSocket, frame: unknown): Promise<unknown> =>
  new Promise((resolve) => {
    ws.once('message', (data) => resolve(JSON.parse(String(data))));
    ws.send(JSON.stringify(frame));
  });

describe('a bad frame from a client that never signed in', () => {
  it.each<[string, (ws: WebSocket) => void, number]>([
    ['text that is not UTF-8', (ws) => ws.send(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), { binary: false }), 1007],
    ['a frame over the limit', (ws) => ws.send('x'.repeat(frameLimit + 1)), 1009],
    ['a binary frame over the limit', (ws) => ws.send(Buffer.alloc(frameLimit * 4)), 1009],
  ])('%s closes that connection only', async (_, send, code) => {
    const bystander = await open();
    const offender = await open();
    const offenderClosed = closed(offender);
    send(offender);
    expect(await offenderClosed).toBe(code);
    // The backend is still up, and so is the other connection.
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    expect(await answer(bystander, { service: 'nobody' })).toEqual({
      service: 'hub',
      type: 'error',
      message: 'no stand-in named nobody',
    });
    bystander.close();
  });

  it('a frame just under the limit is read', async () => {
    const ws = await open();
    const frame = { service: 'nobody', pad: '' };
    frame.pad = 'x'.repeat(frameLimit - JSON.stringify(frame).length);
    expect(await answer(ws, frame)).toMatchObject({ type: 'error' });
    ws.close();
  });
});
