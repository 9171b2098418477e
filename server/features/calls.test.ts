import { startBackend, type RunningBackend } from '../backend';
import { createChannel, type ChatChannelType } from '../chat/index';
import { sendTestChatMessage } from '../testing/chat_message_route';

import { RestSession } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

const setFlag = (key: string, value: unknown) =>
  fetch(`${backend.url}/test/flags/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ value }),
  });

const session = (userId: number): Promise<RestSession> => RestSession.ofDemoUser(backend, userId);

describe('call tokens check membership in every channel type', () => {
  beforeEach(async () => {
    await setFlag('rtc-verification-required', false);
    await setFlag('rtc-messages-required', 0);
  });
  const types: ChatChannelType[] = ['messaging', 'random', 'gaming'];
  const channelOf = (type: ChatChannelType): string => {
    createChannel(backend.context, { type, id: `${type}-call`, createdById: '1', memberIds: ['2'] });
    return `${type}-call`;
  };
  const token = (s: RestSession, id: string) => s.call('POST', `/users/rtc/channels/${encodeURIComponent(id)}/token`);
  const start = (s: RestSession, id: string) => s.call('POST', `/users/rtc/video/${encodeURIComponent(id)}/start`);

  it.each(types)('a member of a %s channel gets a token by the bare id and by the full id', async (type) => {
    const id = channelOf(type);
    const leo = await session(2);
    for (const named of [id, `${type}:${id}`]) {
      expect(await token(leo, named)).toEqual({ status: 200, body: { token: expect.stringMatching(/^rtc\./) } });
      expect((await start(leo, named)).status).toBe(204);
    }
  });

  it.each(types)('someone outside a %s channel is refused', async (type) => {
    const id = channelOf(type);
    const aiko = await session(3);
    for (const named of [id, `${type}:${id}`]) {
      expect((await token(aiko, named)).status).toBe(403);
      expect((await start(aiko, named)).status).toBe(403);
    }
  });

  it.each(['no-such-channel', 'messaging:no-such-channel', 'unknown:messaging-call'])(
    'an id the hub does not know (%s) is refused',
    async (named) => {
      channelOf('messaging');
      const leo = await session(2);
      expect(await token(leo, named)).toEqual({ status: 404, body: { message: 'No such chat' } });
      expect((await start(leo, named)).status).toBe(404);
    },
  );
});

describe('the calling lock holds on the server', () => {
  const start = (s: RestSession, id: string) => s.call('POST', `/users/rtc/audio/${id}/start`);
  const token = (s: RestSession, id: string) => s.call('POST', `/users/rtc/channels/${id}/token`);
  /** A conversation of Maya (1) and Aiko (3), both verified, with this many messages from each. */
  async function talked(maya: number, aiko: number): Promise<string> {
    let channelId = '';
    for (let n = 0; n < Math.max(maya, aiko, 1); n++) {
      if (n < maya)
        channelId = (await sendTestChatMessage(backend.url, { fromUserId: 1, toUserId: 3, text: `m${n}` })).channelId;
      if (n < aiko)
        channelId = (await sendTestChatMessage(backend.url, { fromUserId: 3, toUserId: 1, text: `a${n}` })).channelId;
    }
    return channelId;
  }

  it.each([
    ['3 and 2 messages', 3, 2, {}, 403],
    ['3 messages each', 3, 3, {}, 204],
    [
      'one message and none back, both requirements off',
      1,
      0,
      { 'rtc-verification-required': false, 'rtc-messages-required': 0 },
      204,
    ],
    ['1 message each when one is enough', 1, 1, { 'rtc-messages-required': 1 }, 204],
  ] as const)('%s: the call start answers as the app locks', async (_, maya, aiko, flags, status) => {
    for (const [key, value] of Object.entries(flags)) await setFlag(key, value);
    const channelId = await talked(maya, aiko);
    const answer = await start(await session(1), channelId);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body).toEqual({ message: 'You must send 3 messages each to unlock calling' });
  });

  it('refuses an unverified caller while the flag asks for verification, and lets them call without it', async () => {
    const channelId = (await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'Hi' })).channelId;
    await setFlag('rtc-messages-required', 0);
    const leo = await session(2);
    expect(await start(leo, channelId)).toEqual({
      status: 403,
      body: { message: 'You must be verified to unlock calling' },
    });
    await setFlag('rtc-verification-required', false);
    expect((await start(leo, channelId)).status).toBe(204);
  });

  it('holds the media token of an announced call to its lock, and leaves calls never announced alone', async () => {
    const channelId = await talked(3, 3);
    const [maya, aiko] = [await session(1), await session(3)];
    expect((await token(aiko, channelId)).status).toBe(200);
    expect((await start(maya, channelId)).status).toBe(204);
    expect((await token(aiko, channelId)).status).toBe(200);
    await setFlag('rtc-messages-required', 4);
    expect((await token(aiko, channelId)).status).toBe(403);
  });
});
