/** @jest-environment node */

import { createHttpClient } from '../../utilities/http/http_client';
import { requestFailure } from '../../utilities/request_failure/request_failure';
import { firstValueFrom } from '../../utilities/streams/streams';

import {
  acceptInvite,
  chatState,
  createChannel,
  dropChatConnections,
  issueChatToken,
  openConnectionRequestChannel,
} from '../../../server/chat/index';

import type { ChatChannel, ChatClient } from './chat_client';
import type { ChatMessage } from './chat_models';
import { chatBackendFixture, chatClientKinds, nextEvent, until } from './testing/chat_backend_fixture';

// Cases below wait on a running backend, on live connections and in places on a reconnection,
// which can outlast Jest's default limit of five seconds per test.
jest.setTimeout(30_000);

/** For the backend's own routes of tests. */
const http = createHttpClient();

const texts = (messages: readonly ChatMessage[]) => messages.map((message) => message.text);

// The whole block is built once per client kind, so a case passes only when each kind shows the
// same behaviour. An expectation here must therefore rest on the `ChatClient` interface and not on
// details of one client.
describe.each(chatClientKinds)('the chat interface on the %s client', (kind) => {
  const fixture = chatBackendFixture(kind);
  const { connected, makeClient } = fixture;

  // Sets the channel up directly on the backend, with user 1 as creator and user 2 as the other
  // member, so neither client has asked for it yet. Tests that need an outsider connect as user 3.
  function conversation(id = 'talk'): string {
    createChannel(fixture.backend.context, { type: 'messaging', id, createdById: '1', memberIds: ['2'] });
    return id;
  }

  // Answers the channel after its first load, so `state` is filled and the channel's events are
  // being followed. Tests that read `state!` depend on that.
  async function watched(client: ChatClient, id: string, type = 'messaging'): Promise<ChatChannel> {
    return client.channel(type, id).watch();
  }

  describe('two clients in one conversation', () => {
    // Walks one conversation from both ends. What a client did itself is checked right after its
    // own call, while what the other one did is awaited through a stream or an event, because it
    // arrives over the connection at some later moment.
    it('send, receive, reactions, typing, read marks and unread counts', async () => {
      const id = conversation();
      // The awaits inside the array literal run one after the other, so user 1 is connected before
      // user 2 starts.
      const [a, b] = [await connected('1'), await connected('2')];
      const [channelA, channelB] = [await watched(a, id), await watched(b, id)];

      // The wait is set up before the send; set up afterwards, it could miss an event that had
      // already passed.
      const received = nextEvent(b, 'message.new');
      // Left unawaited on purpose: the next check looks at the local copy while its status is
      // still 'sending'.
      const sending = channelA.sendMessage({ text: 'hi Leo' });
      // On screen at once, before the service answered.
      expect(channelA.state?.messages.map((m) => [m.text, m.status])).toEqual([['hi Leo', 'sending']]);
      const sent = await sending;
      expect(sent.status).toBe('sent');
      expect((await received).message?.text).toBe('hi Leo');
      expect(texts(channelB.state?.messages ?? [])).toEqual(['hi Leo']);
      // One unread message counts for the receiver, both in the channel and in the total, while
      // the sender's own message leaves the sender's count at 0.
      expect(channelB.state?.unreadCount).toBe(1);
      expect(b.state.totalUnreadCount).toBe(1);
      expect(channelA.state?.unreadCount).toBe(0);

      const reply = await channelB.sendMessage({ text: 'hey Maya' });
      // B's reply reaches A as an event, so the resolved send on B's side does not yet prove that
      // A's list holds it.
      await until(channelA.state!.messages$, (messages) => messages.length === 2);
      expect(texts(channelA.state!.messages)).toEqual(['hi Leo', 'hey Maya']);
      expect(a.state.totalUnreadCount).toBe(1);

      await channelA.sendReaction(reply, 'love');
      const reacted = await until(channelB.state!.messages$, (messages) => messages[1]?.reactionCounts.love === 1);
      // The reaction is user 1's. B sees it in the counts, but `ownReactions` lists the connected
      // user's reactions only, so it is empty for B and holds 'love' for A.
      expect(reacted[1]?.ownReactions).toEqual([]);
      expect(channelA.state!.messages[1]?.ownReactions.map((r) => r.type)).toEqual(['love']);

      await channelA.keyStroke();
      // Joining the ids makes the condition exact: the text equals '1' only when user 1 is the
      // single user typing.
      await until(channelB.state!.typingUsers$, (users) => users.map((u) => u.id).join() === '1');
      expect(channelA.state!.typingUsers).toEqual([]);
      await channelA.stopTyping();
      await until(channelB.state!.typingUsers$, (users) => users.length === 0);

      // Waits on A's side for B's read mark, so that A's `read` list can be checked afterwards
      // without a race.
      const readByB = nextEvent(a, 'message.read');
      await channelB.markRead();
      expect((await readByB).user?.id).toBe('2');
      expect(channelB.state?.unreadCount).toBe(0);
      // The total is awaited, unlike the channel's own count just above, which is already 0 when
      // `markRead` resolves.
      await until(b.state.totalUnreadCount$, (count) => count === 0);
      expect(channelA.state?.read.find((read) => read.user.id === '2')?.unreadMessages).toBe(0);
    });

    it('shows members with online state, last active time and the users of the store', async () => {
      const id = conversation();
      const a = await connected('1');
      const channelA = await watched(a, id);
      // A function and not a value, so that each call reads the present member list; a user object
      // taken once would keep showing the old online state.
      const leo = () => channelA.state?.members.find((member) => member.userId === '2')?.user;
      expect(leo()).toMatchObject({ id: '2', name: 'Leo', online: false });
      expect(leo()?.extraData.verified_status).toBe('unverified');
      expect(leo()?.image).toMatch(/\/media\/avatars\/2\.svg$/);

      const b = await connected('2');
      // The predicate ignores the emitted list and looks Leo up again. It is evaluated whenever
      // the member stream gives a value, which is how a change of presence is noticed.
      await until(channelA.state!.members$, () => leo()?.online === true);
      // Disposing B's client ends its connection, and that is what turns Leo offline for A.
      await b.dispose();
      await until(channelA.state!.members$, () => leo()?.online === false);
      expect(leo()?.lastActive).toBeDefined();
    });

    it('keeps each client-generated id once: sending it again does not duplicate', async () => {
      const id = conversation();
      const [a, b] = [await connected('1'), await connected('2')];
      const [channelA, channelB] = [await watched(a, id), await watched(b, id)];
      await channelA.sendMessage({ id: 'm-1', text: 'once' });
      await channelA.sendMessage({ id: 'm-1', text: 'once' });
      // This third message acts as a marker. It is sent after both copies of 'm-1', so a stored
      // duplicate would stand before it in the lists compared below.
      await channelA.sendMessage({ id: 'm-2', text: 'twice?' });
      await until(channelB.state!.messages$, (messages) => messages.length === 2);
      // Watching again loads the list from the service, so the check covers what is stored and not
      // only what B gathered from events.
      expect((await b.channel('messaging', id).watch()).state?.messages.map((m) => m.id)).toEqual(['m-1', 'm-2']);
      expect(channelA.state?.messages.map((m) => m.id)).toEqual(['m-1', 'm-2']);
    });
  });

  describe('invitations', () => {
    // Selects channels whose custom field `waiting_for_user_id` names the given user. The request
    // channel carries the invited user there, so it matches for user 2 and not for user 1.
    const requests = (me: string) => ({ type: 'messaging', member_count: { $gt: 1 }, waiting_for_user_id: me });
    // Selects conversations the user belongs to whose last message time lies after the given
    // floor, one second past the Unix epoch.
    const inbox = (me: string) => ({
      type: 'messaging',
      member_count: { $gt: 1 },
      members: { $in: [me] },
      last_message_at: { $gt: '1970-01-01T00:00:01+00:00' },
    });

    // Follows a request from the invitation to both inboxes. Before acceptance user 1 finds it
    // under neither filter; afterwards both users find it in the inbox and it has left user 2's
    // requests.
    it('invite, accept: both lists show the conversation', async () => {
      const [a, b] = [await connected('1'), await connected('2')];
      // B must be listening before the backend opens the channel, since the invitation is sent as
      // part of that call.
      const invited = nextEvent(b, 'notification.invited');
      const channel = openConnectionRequestChannel(fixture.backend.context, {
        fromUserId: '1',
        toUserId: '2',
        isSuperSwipe: true,
      });
      const event = await invited;
      expect(event.cid).toBe(channel.cid);
      expect(event.channel?.extraData).toMatchObject({ waiting_for_user_id: '2', is_super_swipe: true });
      // The client holds the channel the event brought, so a list can add it.
      expect(b.state.channels.get(channel.cid)).toBeDefined();

      // The sort puts super swipes first and, among equals, the newest channel first. Only one
      // request exists here, so the first result is the one just opened.
      const [request] = await b.queryChannels({
        filter: requests('2'),
        sort: [
          { field: 'is_super_swipe', direction: -1 },
          { field: 'created_at', direction: -1 },
        ],
      });
      expect(request?.cid).toBe(channel.cid);
      expect(request?.state?.membership?.invited).toBe(true);
      expect(await a.queryChannels({ filter: requests('1') })).toEqual([]);
      expect(await a.queryChannels({ filter: inbox('1') })).toEqual([]);

      // Accepting tells the two sides different things: the accepting user gets the acceptance,
      // the inviting user is told of being added. Both waits start before the call and both must
      // end before the lists are queried.
      const accepted = nextEvent(b, 'notification.invite_accepted');
      const addedForA = nextEvent(a, 'notification.added_to_channel');
      await request!.acceptInvite();
      await Promise.all([accepted, addedForA]);
      expect((await a.queryChannels({ filter: inbox('1') })).map((c) => c.cid)).toEqual([channel.cid]);
      expect((await b.queryChannels({ filter: inbox('2') })).map((c) => c.cid)).toEqual([channel.cid]);
      expect(await b.queryChannels({ filter: requests('2') })).toEqual([]);
    });

    it('reject and hide take a request out; a new message brings a hidden conversation back', async () => {
      const b = await connected('2');
      const channel = openConnectionRequestChannel(fixture.backend.context, { fromUserId: '1', toUserId: '2' });
      const held = b.channel('messaging', channel.id);
      await held.watch();
      // Both waits are registered first because the two requests below run together and their
      // events may come in either order.
      const rejected = nextEvent(b, 'notification.invite_rejected');
      const hidden = nextEvent(b, 'channel.hidden');
      await Promise.all([held.rejectInvite(), held.hide({ clearHistory: false })]);
      await Promise.all([rejected, hidden]);
      expect(held.hidden).toBe(true);
      expect(await b.queryChannels({ filter: requests('2') })).toEqual([]);

      // Accepts on the backend directly, so B's client takes no part. The later inbox query then
      // shows the effect of user 1's message on a channel that B had hidden.
      acceptInvite(fixture.backend.context, channel.cid, '2');
      const a = await connected('1');
      // User 1 sends without watching the channel first: a handle from `channel()` is enough for a
      // member to send.
      await a.channel('messaging', channel.id).sendMessage({ text: 'still there?' });
      expect((await b.queryChannels({ filter: inbox('2') })).map((c) => c.cid)).toEqual([channel.cid]);
    });

    // The channels c0, c1 and c2 get last message times on January 1, 2 and 3. Sorted newest first
    // with a limit of 2, offset 0 gives c2 and c1, and offset 2 gives the remaining c0.
    it('pages channels by filter, sort, limit and offset', async () => {
      for (const [index, other] of ['2', '3', '4'].entries()) {
        const made = createChannel(fixture.backend.context, {
          type: 'messaging',
          id: `c${index}`,
          createdById: '1',
          memberIds: [other],
        });
        // Written straight onto the stored channel, which fixes the sort order without sending
        // messages whose times could lie too close together.
        made.lastMessageAt = `2026-01-0${index + 1}T00:00:00.000Z`;
      }
      // Has user 1 as creator too, but another type, so the `type` condition of the filter must
      // keep it out of the pages.
      createChannel(fixture.backend.context, { type: 'random', id: 'r', createdById: '1', memberIds: ['5'] });
      const a = await connected('1');
      const ids = async (offset: number) =>
        (
          await a.queryChannels({
            filter: inbox('1'),
            sort: [{ field: 'last_message_at', direction: -1 }],
            paginationParams: { limit: 2, offset },
          })
        ).map((c) => c.id);
      expect(await ids(0)).toEqual(['c2', 'c1']);
      expect(await ids(2)).toEqual(['c0']);
    });
  });

  describe('custom events', () => {
    it('reach the sender and the peer, and a new listener gets the latest event first', async () => {
      const id = conversation();
      const [a, b] = [await connected('1'), await connected('2')];
      // Only A's channel is used later, yet B has to watch as well, since custom events go to the
      // watchers of a channel.
      const [channelA] = [await watched(a, id), await watched(b, id)];
      const payload = { from_user_id: '1', to_user_id: '2', status: 'requested' };
      const atA = nextEvent(a, 'custom_USER_CONNECTION_REQUEST');
      const atB = nextEvent(b, 'custom_USER_CONNECTION_REQUEST');
      await channelA.sendEvent({ type: 'custom_USER_CONNECTION_REQUEST', extraData: payload });
      // The sender gets the same event as the peer, with the channel's ids, the payload and the
      // sending user filled in.
      for (const event of await Promise.all([atA, atB])) {
        expect(event).toMatchObject({ cid: `messaging:${id}`, channelId: id, extraData: payload, user: { id: '1' } });
      }
      // This listener subscribes after the event has passed and still gets it, because the stream
      // replays its most recent event. Had another event followed at B, that one would be replayed
      // instead and the type filter would drop it.
      const replayed = await firstValueFrom(b.on('custom_USER_CONNECTION_REQUEST'));
      expect(replayed.extraData).toEqual(payload);
    });

    // The first two names are event types the service itself uses, and the third is not a
    // well-formed type name. The sender is a member, so the refusal concerns the type and not
    // access.
    it.each(['message.new', 'notification.invited', 'bad type!'])('refuses %s as a custom type', async (type) => {
      const id = conversation();
      const a = await connected('1');
      await expect((await watched(a, id)).sendEvent({ type })).rejects.toMatchObject({ code: 'invalid' });
    });
  });

  describe('delivery across drops', () => {
    // Thirty messages, m0 to m29, go out in three groups: ten just before the drop, five right
    // after it and fifteen once the client knows it is offline. The final lists must equal the
    // full sequence, which rules out gaps, duplicates and swaps at once.
    it('a drop with queued messages, then reconnect: every message exactly once, in order', async () => {
      const id = conversation();
      const [a, b] = [await connected('1'), await connected('2')];
      const [channelA, channelB] = [await watched(a, id), await watched(b, id)];
      const all = Array.from({ length: 30 }, (_, i) => `m${i}`);
      // Registered before the drop, because the client reconnects by itself and the event could
      // otherwise pass unseen.
      const recovered = nextEvent(a, 'connection.recovered');
      const sends: Promise<ChatMessage>[] = [];
      // Dropped mid-stream: some frames reach the hub, some are lost on the way, the rest wait.
      for (const text of all.slice(0, 10)) sends.push(channelA.sendMessage({ text }));
      dropChatConnections(fixture.backend.context, '1');
      // These five are sent without waiting in between, so the client may not have noticed the
      // drop yet. They cover sends onto a connection that is already dead.
      for (const text of all.slice(10, 15)) sends.push(channelA.sendMessage({ text }));
      await until(a.wsConnectionStatus$, (status) => status === 'disconnected');
      for (const text of all.slice(15)) sends.push(channelA.sendMessage({ text }));
      // The fifteen messages sent while offline are certainly pending. How many of the first
      // fifteen were confirmed before the drop depends on timing, hence a lower bound and not an
      // exact number.
      expect(channelA.state!.messages.filter((m) => m.status === 'pending').length).toBeGreaterThanOrEqual(15);
      await recovered;
      await Promise.all(sends);
      expect(texts(channelA.state!.messages)).toEqual(all);
      expect(channelA.state!.messages.every((m) => m.status === 'sent')).toBe(true);
      // Uses at least and not exactly: with a duplicate the wait still ends, and the comparison of
      // the whole list then reports it.
      await until(channelB.state!.messages$, (messages) => messages.length >= all.length);
      // A client with no earlier state loads the list from the service, which shows the stored
      // order apart from what B collected through events.
      const fresh = await connected('2');
      expect(texts((await watched(fresh, id)).state!.messages)).toEqual(all);
      expect(texts(channelB.state!.messages)).toEqual(all);
    });

    // Message order and the unread count are both sensitive to what happens first after
    // reconnecting, so this case checks them at the moment of recovery and again after the queued
    // message went out.
    it('background then foreground: messages sent meanwhile stay pending, then go out; watched channels re-sync', async () => {
      const id = conversation();
      const [a, b] = [await connected('1'), await connected('2')];
      const [channelA, channelB] = [await watched(a, id), await watched(b, id)];
      a.closeConnection();
      expect(a.wsConnectionStatus).toBe('disconnected');
      // The promise stays open while offline and is awaited only after the connection is back;
      // awaiting it here would block the test.
      const later = channelA.sendMessage({ text: 'written offline' });
      await channelB.sendMessage({ text: 'while you were away' });
      // B's message is missing from A's list at this point, since A has no connection to receive
      // it. Only the local message shows, as pending.
      expect(channelA.state?.messages.map((m) => [m.text, m.status])).toEqual([['written offline', 'pending']]);
      // Re-synced before the queued message goes out (which marks the channel read for its sender).
      const onRecovery = nextEvent(a, 'connection.recovered').then(() => [
        texts(channelA.state!.messages),
        channelA.state!.unreadCount,
      ]);
      await a.openConnection();
      // The message A missed stands before the one A wrote offline, and it still counts as the 1
      // unread message because nothing of A's has gone out yet.
      expect(await onRecovery).toEqual([['while you were away', 'written offline'], 1]);
      await later;
      expect(texts(channelA.state!.messages)).toEqual(['while you were away', 'written offline']);
      await until(channelB.state!.messages$, (messages) => messages.length === 2);
    });

    // Covers the other kind of failure: the service answered with a refusal, so the message is not
    // queued for another automatic attempt and waits for `retryMessage`.
    it('a refused send stays failed in the list, and a retry sends it under its id', async () => {
      const a = await connected('1');
      const channel = a.channel('messaging', 'later');
      await expect(channel.sendMessage({ id: 'early', text: 'first!' })).rejects.toMatchObject({ code: 'forbidden' });
      const failed = channel.state;
      expect(failed).toBeUndefined(); // not watched, yet the message is kept:
      // Creates the channel with user 1 as a member, so the cause of the refusal is gone before
      // the retry.
      createChannel(fixture.backend.context, { type: 'messaging', id: 'later', createdById: '2', memberIds: ['1'] });
      await channel.watch();
      // The watch loads an empty channel from the service, and the failed local message has to
      // survive that load.
      expect(channel.state?.messages.map((m) => [m.id, m.status])).toEqual([['early', 'failed']]);
      const retried = await channel.retryMessage(channel.state!.messages[0]!);
      expect(retried.status).toBe('sent');
      // Still a single entry under the id 'early': the retry changes the existing message and adds
      // no second one.
      expect(channel.state?.messages.map((m) => [m.id, m.status])).toEqual([['early', 'sent']]);
    });
  });

  describe('what the screens rely on', () => {
    // Neither call sets `enforceUnique`, so 'laugh' joins 'love' and both counts are 1. The
    // answer's `reaction` is the one just added, not the first on the message.
    it("a reaction answers the stored reaction with its type and keeps the user's other reactions", async () => {
      const id = conversation();
      const a = await connected('1');
      const channel = await watched(a, id);
      const message = await channel.sendMessage({ text: 'react to me' });
      await channel.sendReaction(message, 'love');
      const answer = await channel.sendReaction(message, 'laugh');
      expect(answer.reaction).toMatchObject({ type: 'laugh', userId: '1' });
      expect(answer.message.reactionCounts).toEqual({ love: 1, laugh: 1 });
    });

    // Screens may use the member stream as a signal that something in the channel changed, so
    // dropping repeated equal lists would break them.
    it('the member stream gives a value on every channel update, a new message too', async () => {
      const id = conversation();
      const [a, b] = [await connected('1'), await connected('2')];
      const channelA = await watched(a, id);
      const channelB = await watched(b, id);
      const values: number[] = [];
      const subscription = channelA.state!.members$.subscribe((members) => values.push(members.length));
      // The first value arrives synchronously on subscribing: the current list, with its two
      // members.
      expect(values).toEqual([2]);
      await channelB.sendMessage({ text: 'ping' });
      await until(channelA.state!.messages$, (messages) => messages.length === 1);
      subscription.unsubscribe();
      expect(values.length).toBeGreaterThan(1);
      // The count is 2 in each value, so the additional ones were not caused by someone joining or
      // leaving.
      expect(values.every((count) => count === 2)).toBe(true);
    });

    it("a refused request is an HTTP error whose body holds the service's message, as a refused REST call is", async () => {
      const id = conversation();
      const outsider = await connected('3');
      // Turning the rejection into a plain value lets the same error be examined twice, once
      // through `requestFailure` and once by its fields.
      const refusal: unknown = await outsider
        .channel('messaging', id)
        .sendEvent({ type: 'custom_USER_CONNECTION_REQUEST' })
        .catch((error: unknown) => error);
      expect(requestFailure(refusal)).toMatchObject({ kind: 'response', status: 403 });
      expect(refusal).toMatchObject({
        code: 'forbidden',
        response: { status: 403, data: { message: `not a member of messaging:${id}` } },
      });
    });
  });

  describe('access', () => {
    it('a non-member is refused: watching, sending, events, reactions and uploads', async () => {
      const id = conversation();
      const a = await connected('1');
      const member = await watched(a, id);
      // A real message is needed so that the outsider's reaction is refused for lack of membership
      // and not because its target does not exist.
      const message = await member.sendMessage({ text: 'private' });
      const outsider = await connected('3');
      const channel = outsider.channel('messaging', id);
      await expect(channel.watch()).rejects.toMatchObject({ code: 'forbidden' });
      await expect(channel.sendMessage({ text: 'let me in' })).rejects.toMatchObject({ code: 'forbidden' });
      await expect(channel.sendEvent({ type: 'custom_X' })).rejects.toMatchObject({ code: 'forbidden' });
      await expect(channel.sendReaction(message, 'love')).rejects.toMatchObject({ code: 'forbidden' });
      // Uploads are checked by HTTP status, where the calls above are checked by the client's
      // error code.
      await expect(channel.sendImage({ name: 'a.png', bytes: new Uint8Array([1]) })).rejects.toMatchObject({
        response: { status: 403 },
      });
      // Querying finds only own channels.
      expect(await outsider.queryChannels({ filter: { type: 'messaging' } })).toEqual([]);
    });

    // Each row breaks one thing only: the first pairs a made-up token with the accepted key, the
    // second a properly issued token with another key.
    it.each([
      ['a token the service never issued', { token: 'made-up', apiKey: 'localchat000' }],
      ['a wrong API key', { apiKey: 'other' }],
    ])('refuses to connect with %s', async (_name, options) => {
      const client = makeClient({
        apiKey: options.apiKey,
        tokenProvider: async (userId) =>
          'token' in options ? options.token : issueChatToken(fixture.backend.context, userId),
      });
      await expect(client.connectUser({ id: '1' })).rejects.toMatchObject({ code: 'unauthorized' });
      // After the refusal the status is back at 'disconnected' and does not stay at 'connecting'.
      expect(client.wsConnectionStatus).toBe('disconnected');
    });

    // The token is valid but was issued for user 1, so the refusal comes from the mismatch with
    // user 2. The provider given to the call is used here in place of the client's own.
    it('a token names its user: connecting as someone else is refused', async () => {
      const client = makeClient();
      await expect(
        client.connectUser({ id: '2' }, async () => issueChatToken(fixture.backend.context, '1')),
      ).rejects.toMatchObject({ code: 'unauthorized' });
    });
  });

  // Asks for raw bytes, since the default handling of a response could decode the body and spoil
  // the comparison with what was uploaded.
  const download = (url: string) => http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });

  describe('uploads', () => {
    it('stores images and files and serves them back; nothing is served as a page', async () => {
      const id = conversation();
      const a = await connected('1');
      const channel = await watched(a, id);
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
      const { file: imageUrl } = await channel.sendImage({ name: '/var/mobile/tmp/photo 1.png', bytes: png });
      // The stored name keeps only the last part of the path and replaces the blank:
      // '/var/mobile/tmp/photo 1.png' becomes 'photo_1.png', under a directory of 32 hexadecimal
      // digits.
      expect(imageUrl).toMatch(new RegExp(`^${fixture.backend.url}/chat/uploads/[0-9a-f]{32}/photo_1\\.png$`));
      const image = await download(imageUrl);
      expect(image.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(image.data)).toEqual(png);

      const { file: voiceUrl } = await channel.sendFile({ name: 'voice.wav', bytes: new Uint8Array([82, 73, 70, 70]) });
      // Typed by its extension, as the uploading client names it.
      expect((await download(voiceUrl)).headers.get('content-type')).toMatch(/^audio\/wave?$/);

      // An HTML file is accepted as a plain file, but it comes back as a generic binary attachment
      // despite its declared type, so a browser saves it and does not render it.
      const { file: pageUrl } = await channel.sendFile({
        name: 'x.html',
        bytes: new TextEncoder().encode('<script>1</script>'),
        mimeType: 'text/html',
      });
      const page = await download(pageUrl);
      expect(page.headers.get('content-type')).toBe('application/octet-stream');
      expect(page.headers.get('content-disposition')).toMatch(/^attachment/);
      // The same kind of file sent as an image is refused outright with status 400.
      await expect(
        channel.sendImage({ name: 'x.html', bytes: new Uint8Array([1]), mimeType: 'text/html' }),
      ).rejects.toMatchObject({ response: { status: 400 } });
    });

    // The SDK renews an expired token and sends the upload again, which a streamed body in Node cannot be.
    (kind === 'local' ? it : it.skip)(
      'an upload after the chat token expired gets a new token and goes through',
      async () => {
        const id = conversation();
        const a = await connected('1');
        const channel = await watched(a, id);
        const { tokens } = chatState(fixture.backend.context);
        // Expires each issued token in place while keeping it known to the service. Setting an
        // existing key during iteration does not add an entry, so the loop ends.
        for (const [token, grant] of tokens) tokens.set(token, { ...grant, expiresAt: 0 });
        const { file } = await channel.sendImage({ name: 'late.png', bytes: new Uint8Array([0x89, 0x50]) });
        // The client has to fetch a new token and repeat the upload by itself; the caller sees
        // only the stored file's address.
        expect(file).toMatch(/late\.png$/);
      },
    );
  });
});
