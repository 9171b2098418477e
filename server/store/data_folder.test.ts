import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type RunningBackend } from '../backend';
import { chatApiKey } from '../chat/chat_hub_service';
import { HubClient } from '../features/testing/hub_client';
import { RestSession } from '../features/testing/rest_session';

import { DataFolder } from './data_folder';
import { seedUsers } from './seed';
import { candidateCount } from './seed_candidates';

let dir: string;
const running: RunningBackend[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vobi-data-'));
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((backend) => backend.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function start(options: { port?: number; startFresh?: boolean } = {}): Promise<RunningBackend> {
  const backend = await startBackend({ port: options.port ?? 0, quiet: true, dataDir: dir, ...options });
  running.push(backend);
  return backend;
}

async function stop(backend: RunningBackend): Promise<void> {
  running.splice(running.indexOf(backend), 1);
  await backend.close();
}

/** A session of the first backend, used as is against the second. */
function carriedOver(session: RestSession, backend: RunningBackend): RestSession {
  const moved = new RestSession(backend);
  Object.assign(moved, { token: session.token, refreshToken: session.refreshToken, authId: session.authId });
  return moved;
}

describe('a restart with the data folder', () => {
  it('loses nothing: users, tokens, friendships, channels and messages, uploads; and reuses no id', async () => {
    const first = await start();
    const maya = new RestSession(first);
    await maya.signInDemo(1);
    const leo = new RestSession(first);
    await leo.signInDemo(2);
    await leo.call('POST', '/users/change-status', { userId: '1', status: 'requested' });
    await maya.call('POST', '/users/change-status', { userId: '2', status: 'approved' });
    const [friend] = (await maya.call('GET', '/chats/friends?type=all')).body as { stream_channel_id: string }[];
    const cid = `messaging:${friend?.stream_channel_id}`;

    const chatToken = ((await maya.call('GET', '/users/stream-token')).body as { token: string }).token;
    const hub = await HubClient.connect(first, chatToken);
    expect(await hub.request('message.send', { cid, message: { id: 'kept-1', text: 'still here?' } })).toMatchObject({
      ok: true,
    });
    hub.close();

    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);
    const { url } = (await maya.call('GET', '/users/upload-image-url?mime_type=image/jpeg')).body as { url: string };
    await fetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: photo });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 5])], { type: 'image/png' }), 'pic.png');
    const chatUpload = (await (
      await fetch(`${first.url}/chat/channels/messaging/${friend?.stream_channel_id}/image?api_key=${chatApiKey()}`, {
        method: 'POST',
        headers: { authorization: chatToken },
        body: form,
      })
    ).json()) as { file: string };

    // The newest account goes: its id must not come back.
    const gone = new RestSession(first);
    const anonymous = (await gone.raw('POST', '/identity/anonymous', {})).body as { id_token: string };
    const goneId = (await gone.login({ id_token: anonymous.id_token, auth_type: 'anonymous' })).id as number;
    await gone.call('DELETE', '/users/me');
    await stop(first);

    // Another port, as after a change of VOBI_PORT: the stored addresses follow.
    const second = await start();
    const mayaAgain = carriedOver(maya, second);
    const me = (await mayaAgain.call('GET', '/users/me')).body as { user: { user_images: { image_url: string }[] } };
    expect(me.user.user_images).toHaveLength(2);
    expect(me.user.user_images[1]!.image_url.startsWith(`${second.url}/media/uploads/`)).toBe(true);
    const served = await fetch(me.user.user_images[1]!.image_url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photo);
    const movedUpload = chatUpload.file.replace(first.url, second.url);
    expect(new Uint8Array(await (await fetch(movedUpload)).arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 5]),
    );
    expect(
      ((await mayaAgain.call('GET', '/chats/friends?type=all')).body as { id: number }[]).map((u) => u.id),
    ).toEqual([2]);

    const hubAgain = await HubClient.connect(second, chatToken);
    const watched = await hubAgain.request('channel.watch', { cid });
    expect(watched).toMatchObject({ ok: true, result: { messages: [{ id: 'kept-1', text: 'still here?' }] } });
    hubAgain.close();

    expect(
      (await mayaAgain.call('POST', '/users/token', { auth_id: maya.authId, refreshToken: maya.refreshToken })).status,
    ).toBe(200);
    const next = new RestSession(second);
    const fresh = (await next.raw('POST', '/identity/anonymous', {})).body as { id_token: string };
    expect((await next.login({ id_token: fresh.id_token, auth_type: 'anonymous' })).id).toBeGreaterThan(goneId);
  });

  it('with --fresh starts from the seeded users alone', async () => {
    const first = await start();
    const maya = new RestSession(first);
    await maya.signInDemo(1);
    await maya.call('PUT', '/users/edit', { about: 'changed' });
    await stop(first);

    const second = await start({ startFresh: true });
    expect((await carriedOver(maya, second).call('GET', '/users/me')).status).toBe(401);
    expect(second.context.store.users.get(1)?.about).toBe('Film photography and late-night ramen.');
    expect(second.context.store.users.size).toBe(seedUsers('').length + candidateCount);
  });

  it('a file it cannot read stops the start with a message, and leaves the file as it was', async () => {
    writeFileSync(join(dir, 'store.v8'), 'not a store');
    await expect(start()).rejects.toThrow();
    expect(readdirSync(dir)).toEqual(['store.v8']);
  });

  it('a save that fails leaves the saved store as it was', () => {
    const folder = new DataFolder(dir);
    const image = { nextUserId: 2, users: new Map([[1, { id: 1 }]]), buckets: new Map() };
    folder.write(image, 'http://127.0.0.1:1');
    expect(() => folder.write({ ...image, buckets: new Map([['broken', () => 1]]) }, 'http://127.0.0.1:1')).toThrow();
    expect([...(folder.read('http://127.0.0.1:1')?.users ?? [])]).toEqual([[1, { id: 1 }]]);
    expect(readdirSync(dir)).toEqual(['store.v8']);
  });
});
