/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { ChatClientKey, type ChatChannel } from '../../platform/chat/chat_client';
import type { WebSocketConstructor } from '../../platform/chat/chat_socket';
import { LocalChatClient } from '../../platform/chat/local_chat_client';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { renderWithServices } from '../../widgets/testing/render_with_services';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { issueChatToken } from '../../../server/chat/index';
import { setTestChannelData } from '../../../server/testing/chat_channel_data_route';
import { sendTestChatMessage } from '../../../server/testing/chat_message_route';
import { backendForTests } from '../../../server/testing/test_backend';

import { ChannelListItem } from './channel_list_item';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const local = backendForTests();
const clients: LocalChatClient[] = [];
afterEach(async () => {
  await Promise.all(clients.splice(0).map((client) => client.dispose()));
  local.backend.context.store.reset();
});

async function phoneOf(userId: string): Promise<LocalChatClient> {
  const client = new LocalChatClient({
    apiKey: 'localchat000',
    baseUrl: `${local.url}/api/v1`,
    webSocket: WebSocket as unknown as WebSocketConstructor,
    tokenProvider: async (id) => issueChatToken(local.backend.context, id),
  });
  clients.push(client);
  await client.connectUser({ id: userId });
  return client;
}

/** Leo's (2) row of his conversation with Maya (1), over the chat service, as his inbox queries it. */
async function leosRow(channelId: string) {
  const leo = await phoneOf('2');
  const [channel] = (await leo.queryChannels({
    filter: { cid: `messaging:${channelId}` },
    state: true,
    watch: true,
  })) as ChatChannel[];
  if (!channel) throw new Error('no channel');
  const registry = new ServiceRegistry()
    .provide(ChatClientKey, leo)
    .provide(LoggingProviderKey, new RecordingLogger())
    .provide(VobiClientKey, {} as VobiClientInterface);
  renderWithServices(
    <RouterContext.Provider value={{ push: async () => undefined } as unknown as Router}>
      <ChannelListItem channel={channel} />
    </RouterContext.Provider>,
    registry,
  );
  return channel;
}

const preview = () => screen.getByTestId('channel-list-item-preview');

describe("Leo's inbox row follows Maya's phone", () => {
  it('takes her new message, its unread mark and the streak the server sets', async () => {
    const sent = await sendTestChatMessage(local.url, { fromUserId: 1, toUserId: 2, text: 'Hi Leo' });
    const channel = await leosRow(sent.channelId);
    expect(preview()).toHaveTextContent('Hi Leo');
    expect(screen.getByTestId('channel-list-item-unread-dot')).toBeTruthy();
    expect(screen.queryByTestId('channel-list-item-streak')).toBeNull();

    await act(() => channel.markRead());
    await waitFor(() => expect(screen.getByTestId('channel-list-item-read-dot')).toBeTruthy());
    await sendTestChatMessage(local.url, { fromUserId: 1, toUserId: 2, text: 'Game tonight?' });
    await waitFor(() => expect(preview()).toHaveTextContent('Game tonight?'));
    expect(screen.getByTestId('channel-list-item-unread-dot')).toBeTruthy();

    await setTestChannelData(local.url, channel.cid, { set: { max_streak: 2 } });
    await waitFor(() => expect(screen.getByTestId('streak-flame-count')).toHaveTextContent('2'));
  });

  it('turns the preview to nothing at once when she deletes her last message', async () => {
    const sent = await sendTestChatMessage(local.url, { fromUserId: 1, toUserId: 2, text: 'First' });
    const maya = await phoneOf('1');
    const mayas = await maya.channel('messaging', sent.channelId).watch();
    const last = await mayas.sendMessage({ text: 'Oops, wrong chat' });
    await leosRow(sent.channelId);
    await waitFor(() => expect(preview()).toHaveTextContent('Oops, wrong chat'));
    await act(async () => void (await mayas.deleteMessage(last)));
    await waitFor(() => expect(preview()).toHaveTextContent('', { exact: true }));
  });
});
