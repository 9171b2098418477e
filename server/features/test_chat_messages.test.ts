import { startBackend, type RunningBackend } from '../backend';
import { chatState, issueChatToken } from '../chat/index';
import { sendTestChatMessage } from '../testing/chat_message_route';
import { waitFor } from '../testing/wait_for';

import { directChannelId } from './chat_seams';
import { HubClient } from './testing/hub_client';
import { RestSession } from './testing/rest_session';

let backend: RunningBackend;
const hubs: HubClient[] = [];

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
afterEach(() => {
  for (const hub of hubs.splice(0)) hub.close();
  backend.context.store.reset();
});

async function hubOf(userId: string): Promise<HubClient> {
  const hub = await HubClient.connect(backend, issueChatToken(backend.context, userId));
  hubs.push(hub);
  return hub;
}

const post = (body: unknown) =>
  fetch(`${backend.url}/test/chat/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const odd = [
  { type: 'image', image_url: 5 },
  { type: 'giphy', title: 'wave' },
  { type: 'audio', asset_url: 'a.wav' },
];

describe('the test message route', () => {
  it("opens the pair's conversation when missing and sends into it, attachments exactly as given", async () => {
    const maya = await hubOf('1');
    const sent = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'Hi Maya' });
    expect(sent).toMatchObject({ channelId: directChannelId(1, 2), channelType: 'messaging' });
    const channel = chatState(backend.context).channels.get(sent.cid);
    expect([...(channel?.members.values() ?? [])].map((member) => [member.userId, member.invited])).toEqual([
      ['2', false],
      ['1', false],
    ]);
    // Maya was not watching: she hears of the channel, then of the message.
    const heard = () =>
      maya.events.map((event) => String(event.type)).filter((type) => type.startsWith('notification.'));
    // The hub sends after answering.
    await waitFor(() => heard().length >= 2);
    expect(heard()).toEqual(['notification.added_to_channel', 'notification.message_new']);

    await maya.request('channel.watch', { cid: sent.cid });
    const again = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, attachments: odd });
    expect(again.cid).toBe(sent.cid);
    expect(again.message.attachments).toEqual(odd);
    await waitFor(() => maya.events.some((event) => event.type === 'message.new'));
    const live = maya.events.find((event) => event.type === 'message.new');
    expect((live?.message as { attachments: unknown }).attachments).toEqual(odd);
    expect(channel?.messages.map((message) => message.text ?? message.attachments.length)).toEqual(['Hi Maya', 3]);
  });

  it.each(['random', 'gaming'] as const)('opens a %s channel of the pair, or the one named', async (type) => {
    const first = await sendTestChatMessage(backend.url, { fromUserId: 3, toUserId: 1, channelType: type, text: 'a' });
    const second = await sendTestChatMessage(backend.url, { fromUserId: 1, toUserId: 3, channelType: type, text: 'b' });
    expect(second.cid).toBe(first.cid);
    expect(first.cid.startsWith(`${type}:`)).toBe(true);
    const named = await sendTestChatMessage(backend.url, {
      fromUserId: 3,
      toUserId: 1,
      channelType: type,
      channelId: `${type}-match-7`,
      text: 'c',
    });
    expect(named.cid).toBe(`${type}:${type}-match-7`);
    expect(
      chatState(backend.context)
        .channels.get(first.cid)
        ?.messages.map((message) => message.text),
    ).toEqual(['a', 'b']);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown sender', { from_user_id: 99, to_user_id: 1, text: 'x' }, 404, 'No such user'],
    ['no receiver', { from_user_id: 2, text: 'x' }, 404, 'No such user'],
    ['a user to themselves', { from_user_id: 2, to_user_id: 2, text: 'x' }, 400, 'themselves'],
    ['another channel type', { from_user_id: 2, to_user_id: 1, channel_type: 'team', text: 'x' }, 400, 'one of'],
    ['nothing to send', { from_user_id: 2, to_user_id: 1, attachments: [] }, 400, 'a text or attachments'],
    ['attachments that are not objects', { from_user_id: 2, to_user_id: 1, attachments: ['a'] }, 400, 'objects'],
    ['a text that is not text', { from_user_id: 2, to_user_id: 1, text: 5 }, 400, 'is a text'],
  ])('refuses %s', async (_, body, status, message) => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { message: string }).message).toContain(message);
    expect(chatState(backend.context).channels.size).toBe(0);
  });

  it('refuses a pair of whom one blocked the other', async () => {
    const maya = new RestSession(backend);
    await maya.signInDemo(1);
    await maya.call('POST', '/users/block/2');
    await expect(sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'x' })).rejects.toThrow(
      'answered 403',
    );
  });

  it('does not exist outside test mode', async () => {
    const plain = await startBackend({ port: 0, testMode: false, quiet: true });
    try {
      const answer = await fetch(`${plain.url}/test/chat/messages`, { method: 'POST', body: '{}' });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the hub keeps what another client sends', () => {
  it('stores attachments of any type and shape, and reaction types beyond the app’s five', async () => {
    const sent = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'hi' });
    const [maya, leo] = [await hubOf('1'), await hubOf('2')];
    await maya.request('channel.watch', { cid: sent.cid });
    const answer = await leo.request('message.send', { cid: sent.cid, message: { id: 'm-odd', attachments: odd } });
    expect(answer).toMatchObject({ ok: true, result: { message: { attachments: odd } } });

    await leo.request('reaction.send', { cid: sent.cid, message_id: 'm-odd', reaction: { type: 'fire' } });
    await maya.request('reaction.send', { cid: sent.cid, message_id: 'm-odd', reaction: { type: 'clap' } });
    const watched = await maya.request('channel.watch', { cid: sent.cid });
    const messages = (watched as unknown as { result: { messages: Record<string, unknown>[] } }).result.messages;
    expect(messages.at(-1)).toMatchObject({ attachments: odd, reaction_counts: { fire: 1, clap: 1 } });
  });
});
