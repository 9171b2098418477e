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
    ['no count', { from_user_id: 2, to_user_id: 1, text: 'x', count: 0 }, 400, 'from 1 to 5000'],
    ['too many', { from_user_id: 2, to_user_id: 1, text: 'x', count: 5001 }, 400, 'from 1 to 5000'],
    ['a kind it cannot make', { from_user_id: 2, to_user_id: 1, count: 2, mix: ['gif'] }, 400, '"mix" lists'],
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

describe('a long mixed conversation', () => {
  const kinds = ['text', 'image', 'audio', 'ice_breaker', 'rtc_call', 'video', 'reactions'];

  it('fills the history at once and sends only the last; older pages come 50 at a time without gaps', async () => {
    const maya = await hubOf('1');
    const sent = await sendTestChatMessage(backend.url, {
      fromUserId: 2,
      toUserId: 1,
      count: 120,
      mix: kinds,
      id: 'mix',
    });
    const channel = chatState(backend.context).channels.get(sent.cid);
    expect(channel?.messages).toHaveLength(120);
    expect(channel?.messages.at(-1)).toMatchObject({ id: 'mix', userId: '2' });
    // Runs of three, one and two, turn by turn.
    expect(channel?.messages.slice(0, 7).map((message) => message.userId)).toEqual(['2', '2', '2', '1', '2', '2', '1']);
    const types = channel?.messages.slice(0, 7).map((message) => message.attachments[0]?.type ?? 'text');
    expect(types).toEqual(['text', 'image', 'audio', 'ice_breaker', 'rtc_call', 'video', 'text']);
    await waitFor(() => maya.events.some((event) => event.type === 'notification.message_new'));
    expect(maya.events.filter((event) => event.type === 'notification.message_new')).toHaveLength(1);

    const watched = (await maya.request('channel.watch', { cid: sent.cid })) as unknown as {
      result: { messages: { id: string }[]; read: { user: { id: string }; unread_messages: number }[] };
    };
    expect(watched.result.messages.map((message) => message.id)).toEqual(
      Array.from({ length: 50 }, (_, index) => (index === 49 ? 'mix' : `mix-${index + 71}`)),
    );
    // Maya has every message of Leo's to read.
    const fromLeo = channel?.messages.filter((message) => message.userId === '2').length;
    expect(watched.result.read.find((read) => read.user.id === '1')?.unread_messages).toBe(fromLeo);

    const pages: string[][] = [];
    let before = watched.result.messages[0]?.id;
    while (before !== undefined) {
      const answer = await maya.request('channel.messages', { cid: sent.cid, id_lt: before, limit: 80 });
      const page = (answer as unknown as { result: { messages: { id: string }[] } }).result.messages.map((m) => m.id);
      if (page.length === 0) break;
      pages.push(page);
      before = page[0];
    }
    // At most 50 a page, oldest first, each ending just before the last one's oldest.
    expect(pages.map((page) => [page.length, page[0], page.at(-1)])).toEqual([
      [50, 'mix-21', 'mix-70'],
      [20, 'mix-1', 'mix-20'],
    ]);
  });

  it('stores a voice message that plays as 16-bit PCM and puts every reaction on the reactions kind', async () => {
    const maya = await hubOf('1');
    const sent = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, count: 7, mix: kinds });
    const answer = await maya.request('channel.watch', { cid: sent.cid });
    const messages = (answer as unknown as { result: { messages: Record<string, unknown>[] } }).result.messages;
    expect(messages.at(-1)?.reaction_counts).toEqual({ clap: 2, love: 1, party: 1 });
    const voice = (messages[2]?.attachments as { asset_url: string }[])[0]?.asset_url ?? '';
    const wav = new Uint8Array(await (await fetch(voice)).arrayBuffer());
    const view = new DataView(wav.buffer);
    const ascii = (at: number) => String.fromCharCode(...wav.slice(at, at + 4));
    expect([ascii(0), ascii(8), view.getUint16(20, true), view.getUint16(22, true), view.getUint16(34, true)]).toEqual([
      'RIFF',
      'WAVE',
      1,
      1,
      16,
    ]);
  });

  it('refuses a page before a message it does not hold, and a non-member', async () => {
    const sent = await sendTestChatMessage(backend.url, { fromUserId: 2, toUserId: 1, text: 'hi' });
    const [maya, aiko] = [await hubOf('1'), await hubOf('3')];
    expect(await maya.request('channel.messages', { cid: sent.cid, id_lt: 'nope' })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
    expect(await aiko.request('channel.messages', { cid: sent.cid })).toMatchObject({ ok: false });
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
