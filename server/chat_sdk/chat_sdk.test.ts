import { StreamChat, type Event } from 'stream-chat';

import { createChannel, issueChatToken, revokeChatTokens } from '../chat/index';
import { HubClient } from '../features/testing/hub_client';
import { backendForTests } from '../testing/test_backend';
import { waitFor } from '../testing/wait_for';

const test = backendForTests();
const sdks: StreamChat[] = [];

afterEach(async () => {
  await Promise.all(sdks.splice(0).map((sdk) => sdk.disconnectUser()));
  test.backend.context.store.reset();
});

function sdkClient(apiKey = 'localchat000'): StreamChat {
  const sdk = new StreamChat(apiKey, {
    baseURL: `${test.url}/chat-sdk`,
    enableInsights: false,
    allowServerSideConnect: true,
  });
  sdks.push(sdk);
  return sdk;
}

async function connected(userId: string): Promise<StreamChat> {
  const sdk = sdkClient();
  await sdk.connectUser({ id: userId }, async () => issueChatToken(test.backend.context, userId));
  return sdk;
}

function events(sdk: StreamChat): Event[] {
  const seen: Event[] = [];
  sdk.on((event) => {
    seen.push(event);
  });
  return seen;
}

const conversation = (id = 'talk') =>
  createChannel(test.backend.context, { type: 'messaging', id, createdById: '1', memberIds: ['2'] });

describe('the chat service as its SDK speaks to it', () => {
  it('connects with a health check naming the user and their unread figures', async () => {
    const sdk = sdkClient();
    const answer = await sdk.connectUser({ id: '1', name: 'Maya' }, async () =>
      issueChatToken(test.backend.context, '1'),
    );
    expect(answer?.me).toMatchObject({ id: '1', name: 'Maya', total_unread_count: 0, online: true });
    expect(answer?.connection_id).toEqual(expect.any(String));
  });

  it('one world with the hub: a message from a hub client reaches an SDK client and back', async () => {
    const { cid } = conversation();
    const sdk = await connected('1');
    const seen = events(sdk);
    const channel = sdk.channel('messaging', 'talk');
    const state = await channel.watch();
    expect(state.channel).toMatchObject({ cid, config: { typing_events: true, read_events: true } });
    expect(state.members.map((member) => member.user?.name)).toEqual(['Maya', 'Leo']);

    const hub = await HubClient.connect(test.backend, issueChatToken(test.backend.context, '2'));
    await hub.request('channel.watch', { cid });
    const sent = await hub.request('message.send', {
      cid,
      message: { id: 'h-1', text: 'from the hub', extra_data: { mood: 'glad' } },
    });
    expect(sent.ok).toBe(true);
    await waitFor(() => channel.state.messages.length === 1);
    expect(channel.state.messages[0]).toMatchObject({
      id: 'h-1',
      text: 'from the hub',
      mood: 'glad',
      user: { id: '2' },
    });
    expect(channel.countUnread()).toBe(1);
    expect(seen.find((event) => event.type === 'message.new')?.total_unread_count).toBe(1);

    await channel.sendMessage({ id: 's-1', text: 'from the SDK', ...{ mood: 'curious' } });
    await waitFor(() =>
      hub.events.some((event) => event.type === 'message.new' && (event.message as { id: string }).id === 's-1'),
    );
    const atHub = hub.events.find(
      (event) => event.type === 'message.new' && (event.message as { id: string }).id === 's-1',
    );
    expect(atHub?.message).toMatchObject({ text: 'from the SDK', extra_data: { mood: 'curious' } });

    await channel.sendReaction('h-1', { type: 'love' });
    await waitFor(() => hub.events.some((event) => event.type === 'reaction.new'));
    await channel.markRead();
    await waitFor(() => hub.events.some((event) => event.type === 'message.read'));
    await channel.sendEvent({ type: 'custom_PING', note: 'hello' } as unknown as Event);
    await waitFor(() => hub.events.some((event) => event.type === 'custom_PING'));
    expect(hub.events.find((event) => event.type === 'custom_PING')).toMatchObject({
      extra_data: { note: 'hello' },
      user: { id: '1' },
    });
    await waitFor(() => seen.some((event) => String(event.type) === 'custom_PING'));
    expect(seen.find((event) => String(event.type) === 'custom_PING')).toMatchObject({
      note: 'hello',
      user: { id: '1' },
    });
    hub.close();
  });

  it('queries channels by filter, sort and page, and only the caller’s', async () => {
    for (const [index, other] of ['2', '3', '4'].entries()) {
      const made = createChannel(test.backend.context, {
        type: 'messaging',
        id: `c${index}`,
        createdById: '1',
        memberIds: [other],
      });
      made.lastMessageAt = `2026-01-0${index + 1}T00:00:00.000Z`;
    }
    const sdk = await connected('1');
    const page = async (offset: number) =>
      (await sdk.queryChannels({ type: 'messaging' }, [{ last_message_at: -1 }], { limit: 2, offset })).map(
        (c) => c.id,
      );
    expect(await page(0)).toEqual(['c2', 'c1']);
    expect(await page(2)).toEqual(['c0']);
    const outsider = await connected('5');
    expect(await outsider.queryChannels({ type: 'messaging' })).toEqual([]);
  });

  it('refuses what a member may not do, and anything without a good key or token', async () => {
    conversation();
    const outsider = await connected('3');
    await expect(outsider.channel('messaging', 'talk').watch()).rejects.toMatchObject({ status: 403 });
    await expect(outsider.channel('messaging', 'talk').sendMessage({ text: 'let me in' })).rejects.toMatchObject({
      status: 403,
    });

    const wrongKey = sdkClient('other');
    await expect(
      wrongKey.connectUser({ id: '1' }, async () => issueChatToken(test.backend.context, '1')),
    ).rejects.toThrow(/unknown API key/);
    const forged = sdkClient();
    const token = issueChatToken(test.backend.context, '1');
    const [head, , signature] = token.split('.');
    const payload = Buffer.from(JSON.stringify({ user_id: '2' })).toString('base64url');
    await expect(forged.connectUser({ id: '2' }, `${head}.${payload}.${signature}`)).rejects.toThrow(
      /not issued by this service/,
    );
    const someoneElse = sdkClient();
    await expect(someoneElse.connectUser({ id: '2' }, async () => token)).rejects.toThrow(/another user/);
  });

  it('a revoked token closes the socket; the SDK comes back with a new one from its provider', async () => {
    conversation();
    let issued = 0;
    const sdk = sdkClient();
    await sdk.connectUser({ id: '1' }, async () => {
      issued += 1;
      return issueChatToken(test.backend.context, '1');
    });
    const recovered = new Promise<void>((resolve) => sdk.on('connection.recovered', () => resolve()));
    revokeChatTokens(test.backend.context, '1');
    await recovered;
    expect(issued).toBeGreaterThanOrEqual(2);
    expect(sdk.wsConnection?.isHealthy).toBe(true);
    // The SDK waits a random 0.25–2.5 s before each new try, and it may take a few.
  }, 20_000);
});
