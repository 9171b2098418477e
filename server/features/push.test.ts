/*
 * Checks the push service end to end: a test opens a WebSocket as a phone, signs a demo user in
 * over REST so that the account holds the phone's token, then triggers pushes through test routes,
 * chat messages or a call. One backend serves all the tests, and its store is reset after each, so
 * a test has to register its own devices. Frames arrive in their own time, so an expected frame is
 * polled for, while an unwanted one is ruled out by a short wait.
 */
import WebSocket from 'ws';

import { startBackend, type RunningBackend } from '../backend';
import { issueChatToken } from '../chat/index';
import { definedOnly } from '../defined_only';
import { sendTestChatMessage } from '../testing/chat_message_route';
import { refreshTestPushToken, scriptPushPermission, sendTestPush } from '../testing/push_route';

import { directChannelId } from './chat_seams';
import { HubClient } from './testing/hub_client';
import { RestSession } from './testing/rest_session';

type Frame = Record<string, unknown>;

let backend: RunningBackend;
const sockets: { close(): void }[] = [];

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none
  // and no socket is closed twice here.
  for (const socket of sockets.splice(0)) socket.close();
  backend.context.store.reset();
});

/**
 * Polls every 10 ms and gives up after about two seconds. Only `undefined` means "not yet": a read
 * that gives `null`, `false` or an empty text ends the wait with that value.
 */
async function eventually<T>(read: () => T | undefined): Promise<T> {
  for (let tries = 0; ; tries++) {
    const value = read();
    if (value !== undefined) return value;
    if (tries > 200) throw new Error('it never came');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * For checks that something did not arrive, which polling cannot show. A late frame has 50 ms to
 * turn up before the test looks.
 */
const quietly = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A phone on the hub's push service: registered with its own key. */
async function device(key: string) {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
  // Listed before the connection opens, so that the clean-up also closes it when the wait below
  // fails.
  sockets.push(ws);
  const frames: Frame[] = [];
  // Listens before registering, so the token frame cannot slip by. Every frame is kept in order of
  // arrival, and the readers below filter this one list.
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const send = (frame: Frame) => ws.send(JSON.stringify({ service: 'push', ...frame }));
  send({ type: 'register', device: key });
  const tokens = () => frames.filter((frame) => frame.type === 'token').map((frame) => frame.token as string);
  // The backend sends the token after it has put the connection among the live ones, so once this
  // resolves a push can reach the phone. `token` stays the first one given, while `tokens()` also
  // shows those from later refreshes.
  const token = await eventually(() => tokens()[0]);
  let nextId = 1;
  return {
    token,
    tokens,
    messages: () => frames.filter((frame) => frame.type === 'message'),
    async permission(prompt: boolean, user?: string): Promise<string> {
      const id = nextId++;
      send(definedOnly({ type: 'permission', id, prompt, user }));
      // Matching on the id keeps a second ask from picking up the answer to the first, which is
      // still in `frames`.
      const answer = await eventually(() => frames.find((frame) => frame.type === 'permission' && frame.id === id));
      return answer.status as string;
    },
  };
}

/** Demo user `userId` signed in on that device: the account holds its token. */
async function signedInOn(userId: number, phone: { token: string }): Promise<RestSession> {
  const session = await RestSession.ofDemoUser(backend, userId);
  expect((await session.call('PUT', '/users/edit', { device_id: phone.token })).status).toBe(200);
  return session;
}

describe('devices', () => {
  it('keep their token across connections, and only the holder of the key gets what is sent to it', async () => {
    // The same key hashes to the same device record, so the second connection gets the first one's
    // token and both are live under it. That is why the push below counts 2 deliveries.
    const maya = await device('maya-phone-key-0001');
    const again = await device('maya-phone-key-0001');
    const other = await device('leos-phone-key-0002');
    expect(again.token).toBe(maya.token);
    expect(other.token).not.toBe(maya.token);
    await signedInOn(1, maya);
    expect(await sendTestPush(backend.url, { userId: 1, data: { type: 'new_message' } })).toBe(2);
    await eventually(() => maya.messages()[0]);
    // Maya's frame has come by now; the extra wait gives a misdirected one time to reach the other
    // phone.
    await quietly();
    expect(other.messages()).toEqual([]);
    expect(maya.messages()[0]).toMatchObject({ message: { data: { type: 'new_message' } }, opened: false });
  });

  it('refuse a key that is not one', async () => {
    // Uses a bare socket because `device()` waits for a token, and a refused key gets an error
    // frame instead. "short" has 5 characters where the key pattern asks for at least 16.
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/ws`);
    sockets.push(ws);
    const frames: Frame[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ service: 'push', type: 'register', device: 'short' }));
    expect(await eventually(() => frames[0])).toMatchObject({ type: 'error' });
  });

  it('belong to one account at a time: the last to claim the token, until it signs out', async () => {
    const phone = await device('shared-phone-key-01');
    await signedInOn(1, phone);
    const leo = await signedInOn(2, phone);
    // Leo's claim of the token takes it off user 1's account, so a push to user 1 stops at the
    // missing token and counts 0.
    expect(backend.context.store.users.get(1)?.device_id).toBeUndefined();
    expect(await sendTestPush(backend.url, { userId: 1, data: { type: 'new_message' } })).toBe(0);
    expect(await sendTestPush(backend.url, { userId: 2, data: { type: 'new_message' } })).toBe(1);
    await leo.call('GET', '/users/logout');
    expect(await sendTestPush(backend.url, { userId: 2, data: { type: 'new_message' } })).toBe(0);
  });

  it("get a new token on a refresh, and the account's pushes follow only once it is sent", async () => {
    const phone = await device('refresh-phone-key-1');
    await signedInOn(1, phone);
    // The refresh moves the live connection to the new token, but the account still holds the old
    // one. Pushes to it therefore find no connection until the account is given the fresh token.
    const fresh = await refreshTestPushToken(backend.url, 1);
    expect(await eventually(() => phone.tokens()[1])).toBe(fresh);
    expect(await sendTestPush(backend.url, { userId: 1, data: { type: 'new_message' } })).toBe(0);
    // The phone need not reconnect: the sign-in uses nothing but the token, so a bare object will
    // do.
    await signedInOn(1, { token: fresh });
    expect(await sendTestPush(backend.url, { userId: 1, data: { type: 'new_message' } })).toBe(1);
  });
});

describe('the permission', () => {
  it('is not determined until the first prompt, whose scripted answer then stands', async () => {
    await scriptPushPermission(backend.url, 3, 'denied');
    const aiko = await device('aiko-phone-key-0003');
    // Without a prompt the status is just read, so the script set above is not used up or applied
    // yet.
    expect(await aiko.permission(false, '3')).toBe('notDetermined');
    expect(await aiko.permission(true, '3')).toBe('denied');
    // The script is consulted only while the status is "notDetermined". After the first prompt has
    // stored "denied", a new script changes nothing for this device.
    await scriptPushPermission(backend.url, 3, 'authorized');
    expect(await aiko.permission(true, '3')).toBe('denied');
    const anyone = await device('anyone-phone-key-04');
    // No user is named, so no script is looked up and the prompt falls back to "authorized".
    expect(await anyone.permission(true)).toBe('authorized');
  });
});

describe('pushes the backend sends', () => {
  it('a call start sends each callee the incoming-call push, naming the channel and the caller', async () => {
    const mayaPhone = await device('maya-phone-key-0001');
    const leoPhone = await device('leos-phone-key-0002');
    await signedInOn(1, mayaPhone);
    const leo = await signedInOn(2, leoPhone);
    const { channelId } = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'Hi' });
    backend.context.store.updateUser(2, { verified_status: 'verified' });
    await fetch(`${backend.url}/test/flags/rtc-messages-required`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value: 1 }),
    });
    // With the flag at 1, Leo's own "Hi" is not enough: the start is refused until Maya has
    // written back too.
    expect((await leo.call('POST', `/users/rtc/video/${channelId}/start`)).status).toBe(403);
    await sendTestChatMessage(backend.url, { fromUserId: 1, toUserId: 2, text: 'Hey' });
    expect((await leo.call('POST', `/users/rtc/video/${channelId}/start`)).status).toBe(204);
    // Searches by type because Leo's "Hi" also sends Maya's phone a "new_message" push, so the
    // call need not be the first frame.
    const push = await eventually(() =>
      mayaPhone.messages().find((frame) => (frame.message as { data: Frame }).data.type === 'rtc_call_start'),
    );
    // `toEqual` fails on an extra field as well as a missing one. Push data holds texts only,
    // hence '2' and 'true' rather than a number and a boolean.
    expect((push.message as { data: Frame }).data).toEqual({
      type: 'rtc_call_start',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      caller_id: channelId,
      caller_id_type: 'channel',
      caller_user_id: '2',
      caller_name: 'Leo',
      caller_image_url: expect.stringContaining('/'),
      has_video: 'true',
    });
    await quietly();
    // Filtered by type, since Maya's "Hey" may rightly have pushed a "new_message" to Leo's phone.
    expect(
      leoPhone.messages().filter((frame) => (frame.message as { data: Frame }).data.type === 'rtc_call_start'),
    ).toEqual([]);
  });

  it('a message reaches as "new_message" the phone of a member who is not watching its conversation', async () => {
    const mayaPhone = await device('maya-phone-key-0001');
    await signedInOn(1, mayaPhone);
    await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'Hi Maya' });
    const push = await eventually(() => mayaPhone.messages()[0]);
    expect((push.message as { data: Frame }).data).toEqual({
      type: 'new_message',
      channel_id: directChannelId(1, 2),
      channel_type: 'messaging',
      sender_id: '2',
    });
  });

  it('no push to a member who watches the conversation, or who turned direct-message pushes off', async () => {
    const mayaPhone = await device('maya-phone-key-0001');
    const maya = await signedInOn(1, mayaPhone);
    await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'first' });
    // This first push shows that the phone is reachable, and it is the one frame counted at the
    // end.
    await eventually(() => mayaPhone.messages()[0]);
    const hub = await HubClient.connect(backend, issueChatToken(backend.context, '1'));
    sockets.push(hub);
    await hub.request('channel.watch', { cid: `messaging:${directChannelId(1, 2)}` });
    await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'seen as it comes' });
    // Ends the watch, so that the silence after the third message can come from the setting and
    // not from an open conversation.
    hub.close();
    await maya.call('PUT', '/users/settings', { push_allow_dms: false });
    await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'no pushes wanted' });
    await quietly();
    expect(mayaPhone.messages()).toHaveLength(1);
  });
});
