/** @jest-environment node */
import WebSocket from 'ws';

import { createChannel, issueChatToken } from '../../../server/chat/index';

import type { ChatClient } from './chat_client';
import type { ConnectionStatus } from './chat_models';
import type { WebSocketConstructor } from './chat_socket';
import { DeferredChatClient } from './deferred_chat_client';
import { LocalChatClient } from './local_chat_client';
import { chatBackendFixture, until } from './testing/chat_backend_fixture';
import { JournalChatClient } from './testing/journal_chat_client';

jest.setTimeout(30_000);

/** A loader that answers only when told to, or fails when told to. */
function gatedLoad<T>() {
  const calls: number[] = [];
  let open: ((value: T) => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const load = () => {
    calls.push(calls.length + 1);
    return new Promise<T>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
  };
  return {
    load,
    calls,
    open: (value: T) => open?.(value),
    fail: (error: Error) => fail?.(error),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the chat client whose code loads on first use', () => {
  describe('before anything asks for it', () => {
    it('answers as a client nobody connected, and nothing but a connection or a query loads it', async () => {
      const gate = gatedLoad<ChatClient>();
      const client = new DeferredChatClient(gate.load);
      expect([client.wsConnectionStatus, client.state.currentUser, client.state.totalUnreadCount]).toEqual([
        'disconnected',
        undefined,
        0,
      ]);
      expect(client.state.channels.size).toBe(0);
      // What a sign-out, the app going away and coming back, and the end of the app ask.
      await client.disconnectUser();
      client.closeConnection();
      await client.openConnection();
      await client.takeQueuedNotifications();
      client.on('message.new').subscribe();
      client.channel('messaging', 'talk');
      expect(gate.calls).toEqual([]);
      await client.dispose();
      expect(gate.calls).toEqual([]);
      await expect(client.connectUser({ id: '1' })).rejects.toThrow('The chat client is disposed');
    });
  });

  describe('calls made while the code loads run on the client in the order they were made', () => {
    it.each([
      { calls: 'connect 1', made: ['connect 1'], user: '1' },
      { calls: 'connect 1, disconnect', made: ['connect 1', 'disconnect'], user: undefined },
      { calls: 'connect 1, disconnect, connect 2', made: ['connect 1', 'disconnect', 'connect 2'], user: '2' },
      { calls: 'connect 1, close, open', made: ['connect 1', 'close', 'open'], user: '1' },
      { calls: 'query, connect 1, dispose', made: ['query', 'connect 1', 'dispose'], user: '1' },
    ])('$calls', async ({ calls, made, user }) => {
      const journal: string[] = [];
      const gate = gatedLoad<ChatClient>();
      const client = new DeferredChatClient(gate.load);
      const settled: Promise<unknown>[] = [];
      for (const call of calls.split(', ')) {
        if (call.startsWith('connect ')) settled.push(client.connectUser({ id: call.slice(8) }, async () => 't'));
        if (call === 'disconnect') settled.push(client.disconnectUser());
        if (call === 'close') client.closeConnection();
        if (call === 'open') settled.push(client.openConnection());
        if (call === 'query') settled.push(client.queryChannels({ filter: {} }));
        if (call === 'dispose') settled.push(client.dispose());
      }
      await settle();
      expect(journal).toEqual([]);
      gate.open(new JournalChatClient((call) => journal.push(call)));
      await Promise.all(settled);
      expect(journal).toEqual(made);
      expect(client.state.currentUser?.id).toBe(user);
      expect(gate.calls).toEqual([1]);
    });
  });

  describe('a load that fails', () => {
    afterEach(() => jest.useRealTimers());

    /** A client on fake time whose first connection of user 1 failed to load its code. */
    async function afterAFailedConnect() {
      jest.useFakeTimers();
      const journal: string[] = [];
      const gate = gatedLoad<ChatClient>();
      const client = new DeferredChatClient(gate.load);
      const first = client.connectUser({ id: '1' }, async () => 't');
      gate.fail(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
      return { journal, gate, client };
    }

    it('fails the call, and is tried again, waiting longer each time, while the user is still wanted', async () => {
      const { journal, gate, client } = await afterAFailedConnect();
      await jest.advanceTimersByTimeAsync(999);
      expect(gate.calls).toEqual([1]);
      await jest.advanceTimersByTimeAsync(1);
      expect(gate.calls).toEqual([1, 2]);
      gate.fail(new Error('offline'));
      await jest.advanceTimersByTimeAsync(1999);
      expect(gate.calls).toEqual([1, 2]);
      await jest.advanceTimersByTimeAsync(1);
      gate.open(new JournalChatClient((call) => journal.push(call)));
      await jest.advanceTimersByTimeAsync(0);
      expect(journal).toEqual(['connect 1']);
      expect(client.state.currentUser?.id).toBe('1');
    });

    it('tries again for the user wanted now when another signed in while a retry waited', async () => {
      const { journal, gate, client } = await afterAFailedConnect();
      const second = client.connectUser({ id: '2' }, async () => 't');
      gate.fail(new Error('offline'));
      await expect(second).rejects.toThrow('offline');
      await jest.advanceTimersByTimeAsync(5000);
      gate.open(new JournalChatClient((call) => journal.push(call)));
      await jest.advanceTimersByTimeAsync(0);
      expect(journal).toEqual(['connect 2']);
    });

    it('is not tried again once the user signed out, and a later call loads afresh', async () => {
      const { journal, gate, client } = await afterAFailedConnect();
      // Nothing is loading now: a sign-out has nothing to do.
      await client.disconnectUser();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(gate.calls).toEqual([1]);
      const query = client.queryChannels({ filter: {} });
      gate.open(new JournalChatClient((call) => journal.push(call)));
      await query;
      expect([gate.calls, journal]).toEqual([[1, 2], ['query']]);
    });
  });

  describe('over the local chat hub', () => {
    const fixture = chatBackendFixture('local');
    const made: ChatClient[] = [];
    afterEach(async () => {
      await Promise.all(made.splice(0).map((client) => client.dispose()));
    });

    function deferred() {
      const gate = gatedLoad<ChatClient>();
      const client = new DeferredChatClient(gate.load);
      made.push(client);
      const open = () =>
        gate.open(
          new LocalChatClient({
            apiKey: 'localchat000',
            baseUrl: `${fixture.backend.url}/api/v1`,
            tokenProvider: async (userId) => issueChatToken(fixture.backend.context, userId),
            webSocket: WebSocket as unknown as WebSocketConstructor,
          }),
        );
      return { client, open };
    }

    it('streams and a channel taken before the code came follow the client, each change once', async () => {
      createChannel(fixture.backend.context, { type: 'messaging', id: 'talk', createdById: '2', memberIds: ['1'] });
      const leo = await fixture.connected('2');
      const { client: maya, open } = deferred();

      const statuses: ConnectionStatus[] = [];
      maya.wsConnectionStatus$.subscribe((status) => statuses.push(status));
      const users: (string | undefined)[] = [];
      maya.state.currentUser$.subscribe((user) => users.push(user?.id));
      const events: string[] = [];
      maya.on('message.new').subscribe((event) => events.push(event.message?.text ?? '?'));

      const connecting = maya.connectUser({ id: '1' });
      const channel = maya.channel('messaging', 'talk');
      expect([channel.cid, channel.state, channel.initialized, channel.memberCount]).toEqual([
        'messaging:talk',
        undefined,
        false,
        0,
      ]);
      const watched = channel.watch();
      const sending = channel.sendMessage({ text: 'hi Leo' });
      open();
      await connecting;
      await watched;
      expect((await sending).text).toBe('hi Leo');
      // The channel is the client's own, and answers with its state.
      expect(maya.state.channels.get('messaging:talk')?.state?.messages).toBe(channel.state?.messages);
      expect(channel.memberCount).toBe(2);

      await leo.channel('messaging', 'talk').watch();
      await leo.channel('messaging', 'talk').sendMessage({ text: 'hey Maya' });
      await until(channel.state!.messages$, (messages) => messages.length === 2);
      expect(events).toEqual(['hey Maya']);
      expect(statuses).toEqual(['disconnected', 'connecting', 'connected']);
      expect(users).toEqual([undefined, '1']);

      await maya.disconnectUser();
      expect(maya.wsConnectionStatus).toBe('disconnected');
      expect(users).toEqual([undefined, '1', undefined]);
    });
  });
});
