/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { WebSocketConstructor } from '../../platform/chat/chat_socket';
import { LocalChatClient } from '../../platform/chat/local_chat_client';

import { acceptInvite, issueChatToken, openConnectionRequestChannel } from '../../../server/chat/index';
import { seedChatLists } from '../../../server/testing/chat_list_routes';
import { sendTestChatMessage } from '../../../server/testing/chat_message_route';
import { backendForTests } from '../../../server/testing/test_backend';

import { ChannelListConfigurationFactory, type ChannelListConfiguration } from './channel_list_configuration';
import { ChannelsListBloc } from './channels_list_bloc';
import { ChannelsListEvent } from './channels_list_event';
import type { ChannelsListState } from './channels_list_state';

const local = backendForTests();
const clients: LocalChatClient[] = [];
const blocs: ChannelsListBloc[] = [];
afterEach(async () => {
  blocs.splice(0).forEach((bloc) => bloc.close());
  await Promise.all(clients.splice(0).map((client) => client.dispose()));
  local.backend.context.store.reset();
});

/** Leo's (2) phone: a chat client connected as him. */
async function leosPhone(): Promise<LocalChatClient> {
  const client = new LocalChatClient({
    apiKey: 'localchat000',
    baseUrl: `${local.url}/api/v1`,
    webSocket: WebSocket as unknown as WebSocketConstructor,
    tokenProvider: async (id) => issueChatToken(local.backend.context, id),
  });
  clients.push(client);
  await client.connectUser({ id: '2' });
  return client;
}

/** A list of Leo's as a page makes it; `failures` is what its error report received. */
function listOf(client: LocalChatClient, configuration: ChannelListConfiguration) {
  const failures: unknown[] = [];
  const bloc = new ChannelsListBloc(client, configuration);
  Object.assign(bloc, { onError: (error: unknown) => failures.push(error) });
  blocs.push(bloc);
  bloc.addEventListeners();
  void bloc.add(ChannelsListEvent.query());
  return { bloc, failures };
}

const names = (state: ChannelsListState): string =>
  state.kind === 'loaded'
    ? state.channels
        .map((channel) => channel.state?.members.find((member) => member.userId !== '2')?.user?.name ?? '?')
        .join(', ')
    : state.kind;

describe('a failed query, through the fault route', () => {
  it('keeps a failed first query loading, and the next trigger runs it again', async () => {
    await seedChatLists(local.url, { userId: 2, conversations: 2 });
    await local.faults.plan({ hub: 'channels.query', userId: '2', error: 'Chat is down' });
    const { bloc, failures } = listOf(await leosPhone(), ChannelListConfigurationFactory.inboxConfiguration('2'));
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(bloc.state.kind).toBe('loading');
    await bloc.add(ChannelsListEvent.query());
    expect(names(bloc.state)).toBe('Ava 1, Ben 2');
  });

  it('ends a failed page fetch, so the next page runs', async () => {
    await seedChatLists(local.url, { userId: 2, conversations: 12 });
    const { bloc, failures } = listOf(await leosPhone(), ChannelListConfigurationFactory.inboxConfiguration('2'));
    await waitFor(() => expect(bloc.state).toMatchObject({ kind: 'loaded', isFetching: false }));
    await local.faults.plan({ hub: 'channels.query', userId: '2', error: 'Chat is down' });
    await bloc.add(ChannelsListEvent.query({ limit: 25, offset: 10 }));
    expect(failures).toHaveLength(1);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isFetching: false });
    await bloc.add(ChannelsListEvent.query({ limit: 25, offset: 10 }));
    expect(bloc.state).toMatchObject({ kind: 'loaded', isFetching: false });
    expect(bloc.state.kind === 'loaded' && bloc.state.channels).toHaveLength(12);
  });
});

describe("Leo's lists follow the chat service", () => {
  it("take Maya's request into his requests, and then, accepted, into his inbox", async () => {
    const leo = await leosPhone();
    const requests = listOf(leo, ChannelListConfigurationFactory.requestsConfiguration('2')).bloc;
    const inbox = listOf(leo, ChannelListConfigurationFactory.inboxConfiguration('2')).bloc;
    await waitFor(() => expect([requests.state.kind, inbox.state.kind]).toEqual(['empty', 'empty']));

    const request = openConnectionRequestChannel(local.backend.context, { fromUserId: '1', toUserId: '2' });
    await waitFor(() => expect(names(requests.state)).toBe('Maya'));

    acceptInvite(local.backend.context, request.cid, '2');
    await waitFor(() => expect(names(inbox.state)).toBe('Maya'));
    await waitFor(() => expect(requests.state.kind).toBe('empty'));
  });

  it('keep random and game chats out of his inbox', async () => {
    const leo = await leosPhone();
    const inbox = listOf(leo, ChannelListConfigurationFactory.inboxConfiguration('2')).bloc;
    await waitFor(() => expect(inbox.state.kind).toBe('empty'));
    await sendTestChatMessage(local.url, { fromUserId: 1, toUserId: 2, channelType: 'random', text: 'Hi' });
    await sendTestChatMessage(local.url, { fromUserId: 3, toUserId: 2, channelType: 'gaming', text: 'GG' });
    await sendTestChatMessage(local.url, { fromUserId: 4, toUserId: 2, text: 'Hola' });
    await waitFor(() => expect(names(inbox.state)).toBe('Mateo'));
    expect(names(inbox.state)).toBe('Mateo');
  });
});
