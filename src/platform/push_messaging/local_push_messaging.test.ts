/** @jest-environment node */
import WebSocket from 'ws';

import { firstValueFrom } from '../../utilities/streams/streams';

import { startBackend, type RunningBackend } from '../../../server/backend';
import { refreshTestPushToken, scriptPushPermission, sendTestPush } from '../../../server/testing/push_route';
import { MemoryKeyValueStore } from '../key_value/key_value_store';

import { LocalPushMessaging, pushDeviceKeyName, type PushHubSocket } from './local_push_messaging';

let backend: RunningBackend;
const made: LocalPushMessaging[] = [];

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
afterEach(() => {
  for (const messaging of made.splice(0)) messaging.close();
  backend.context.store.reset();
});

const makeSocket = (url: string) => new WebSocket(url) as unknown as PushHubSocket;

function phone(store = new MemoryKeyValueStore(), userId?: string) {
  const messaging = new LocalPushMessaging({
    url: `${backend.url.replace('http', 'ws')}/ws`,
    store,
    userId: () => userId,
    makeSocket,
    retryMs: 20,
  });
  made.push(messaging);
  return messaging;
}

/** Demo user `userId`'s account holds the phone's token, as the app's token sync leaves it. */
function holdsToken(userId: number, token: string): void {
  backend.context.store.updateUser(userId, { device_id: token });
}

describe('the local push service', () => {
  it('gives a device its token, the same after a restart of the app, and another to another device', async () => {
    const store = new MemoryKeyValueStore();
    const token = await phone(store).getToken();
    expect(token).toMatch(/^push-/);
    expect(await store.getItem(pushDeviceKeyName)).toMatch(/^[0-9a-f]{48}$/);
    expect(await phone(store).getToken()).toBe(token);
    expect(await phone().getToken()).not.toBe(token);
  });

  it('hands over pushes in front and opened ones, each on its own stream', async () => {
    const messaging = phone();
    holdsToken(1, await messaging.getToken());
    const inFront = firstValueFrom(messaging.onMessage);
    await sendTestPush(backend.url, { userId: 1, data: { type: 'new_message' }, messageId: 'm1' });
    expect(await inFront).toEqual({ messageId: 'm1', data: { type: 'new_message' } });
    const opened = firstValueFrom(messaging.onNotificationOpenedApp);
    await sendTestPush(backend.url, { userId: 1, data: { type: 'unknown' }, opened: true, messageId: 'm2' });
    expect(await opened).toEqual({ messageId: 'm2', data: { type: 'unknown' } });
  });

  it("answers the prompt as the signed-in demo user's script says, and keeps that answer", async () => {
    await scriptPushPermission(backend.url, 4, 'denied');
    const messaging = phone(new MemoryKeyValueStore(), '4');
    expect(await messaging.hasPermission()).toBe('notDetermined');
    expect(await messaging.requestPermission()).toBe('denied');
    expect(await messaging.hasPermission()).toBe('denied');
  });

  it('tells of a new token, and registers again when the hub went away', async () => {
    const messaging = phone();
    const first = await messaging.getToken();
    holdsToken(1, first);
    const refreshed = firstValueFrom(messaging.onTokenRefresh);
    const second = await refreshTestPushToken(backend.url, 1);
    expect(await refreshed).toBe(second);
    expect(await messaging.getToken()).toBe(second);
    holdsToken(1, second);
    for (const connection of backend.context.hub.connections()) connection.close();
    let heard = false;
    const later = firstValueFrom(messaging.onMessage).then((message) => ((heard = true), message));
    // A push sent while the device is away is dropped: send until the device is back.
    for (let tries = 0; !heard; tries++) {
      if (tries > 100) throw new Error('the device never came back');
      await sendTestPush(backend.url, { userId: 1, data: { type: 'new_message' } });
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await later).data).toEqual({ type: 'new_message' });
  });

  it('fails a request the service does not answer in time', async () => {
    const unreachable = new LocalPushMessaging({
      url: 'ws://127.0.0.1:9/ws',
      store: new MemoryKeyValueStore(),
      userId: () => undefined,
      makeSocket,
      retryMs: 60_000,
      timeoutMs: 50,
    });
    made.push(unreachable);
    await expect(unreachable.getToken()).rejects.toThrow('in time');
    await expect(unreachable.requestPermission()).rejects.toThrow('in time');
  });
});
