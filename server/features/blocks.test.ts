import { startBackend, type RunningBackend } from '../backend';
import { chatState, createChannel, issueChatToken, type ChatChannelType } from '../chat/index';

import { HubClient } from './testing/hub_client';
import { RestSession } from './testing/rest_session';

let backend: RunningBackend;
let maya: RestSession;
let leo: RestSession;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.context.store.reset();
  maya = new RestSession(backend);
  await maya.signInDemo(1);
  leo = new RestSession(backend);
  await leo.signInDemo(2);
});

const channelTypes: ChatChannelType[] = ['messaging', 'random', 'gaming'];
const channels = () => [...chatState(backend.context).channels.values()];

describe('a block holds across every channel type', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a friend request', () => maya.call('POST', '/users/change-status', { userId: '2', status: 'requested' })],
    ['a request from inside a chat', () => maya.call('POST', '/chats/request/2')],
    ['a gaming chat', () => maya.call('POST', '/chats/gaming', { user_ids: ['2'], user_names: ['Leo'] })],
    [
      'a random match',
      async () => {
        await leo.call('POST', '/chats/random');
        return maya.call('POST', '/chats/random');
      },
    ],
  ])('no channel is made by %s of a user the other blocked', async (_, attempt) => {
    await leo.call('POST', '/users/block/1');
    await attempt();
    expect(channels().filter((channel) => channel.members.has('1') && channel.members.has('2'))).toEqual([]);
  });

  it.each(channelTypes)('no %s channel holding both can be made at all', async (type) => {
    await maya.call('POST', '/users/block/2');
    expect(() =>
      createChannel(backend.context, { type, id: `${type}-x`, createdById: '3', memberIds: ['1', '2'] }),
    ).toThrow('cannot share a channel');
  });

  it.each(channelTypes)(
    'a %s channel made before the block delivers no message and no call either way',
    async (type) => {
      createChannel(backend.context, { type, id: `${type}-before`, createdById: '1', memberIds: ['2', '3'] });
      const cid = `${type}:${type}-before`;
      const mayaHub = await HubClient.connect(backend, issueChatToken(backend.context, '1'));
      const leoHub = await HubClient.connect(backend, issueChatToken(backend.context, '2'));
      await leoHub.request('channel.watch', { cid });
      expect(await mayaHub.request('message.send', { cid, message: { id: 'before', text: 'hi' } })).toMatchObject({
        ok: true,
      });

      expect((await maya.call('POST', '/users/block/2')).status).toBe(200);
      for (const [hub, id] of [
        [mayaHub, 'after-1'],
        [leoHub, 'after-2'],
      ] as const) {
        expect(await hub.request('message.send', { cid, message: { id, text: 'still there?' } })).toMatchObject({
          ok: false,
          error: { code: 'forbidden' },
        });
        expect(
          await hub.request('event.send', { cid, event: { type: 'custom_USER_CONNECTION_REQUEST' } }),
        ).toMatchObject({ ok: false, error: { code: 'forbidden' } });
      }
      expect(
        chatState(backend.context)
          .channels.get(cid)
          ?.messages.map((message) => message.id),
      ).toEqual(['before']);
      expect((await leo.call('POST', `/users/rtc/video/${type}-before/start`)).status).toBe(403);
      expect((await maya.call('POST', `/users/rtc/channels/${type}-before/token`)).status).toBe(403);
      mayaHub.close();
      leoHub.close();
    },
  );
});
