import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatClientKey } from '../../platform/chat/chat_client';
import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { DialogNavigator, DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../widgets/alerts/vobi_dialog_host';
import { TabController } from '../../widgets/tab_view/tab_controller';
import { TabControllerContext } from '../../widgets/tab_view/vobi_tab_view';

import { ScriptedChatClient } from '../../components/channels_list/testing/scripted_chat_client';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import type { VobiRoute } from '../../router/routes';

import { InboxScreen } from './inbox_screen';
import { liveChannel } from './testing/live_channel';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const flagKey = 'inbox-screen-redesign-enabled';

async function drawInbox({ redesigned = false, connected = true } = {}) {
  const chat = new ScriptedChatClient();
  chat.setStatus(connected ? 'connected' : 'connecting');
  const flags = new LocalFlagService({ [flagKey]: redesigned });
  const tabs = new TabController(5);
  tabs.animateTo(3);
  const pushed: VobiRoute[] = [];
  const router = { push: (route: VobiRoute) => (pushed.push(route), Promise.resolve()) } as unknown as Router;
  const navigator = new DialogNavigator();
  const registry = new ServiceRegistry()
    .provide(ChatClientKey, chat.client)
    .provide(FlagServiceKey, flags)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(await flags.allFlags(), flags))
    .provide(LoggingProviderKey, new RecordingLogger())
    .provide(UserPersistenceManagerKey, await memoryCurrentUserStore(User.fromJson({ id: 1, snap_name: 'Leo' })))
    .provide(DialogNavigatorKey, navigator)
    .provide(VobiClientKey, {} as VobiClientInterface);
  render(
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={navigator}>
        <RouterContext.Provider value={router}>
          <TabControllerContext.Provider value={tabs}>
            <InboxScreen />
          </TabControllerContext.Provider>
        </RouterContext.Provider>
      </VobiDialogHost>
    </ServicesProvider>,
  );
  await screen.findByTestId('inbox-screen');
  return { chat, flags, tabs, pushed };
}

const settle = () => act(async () => {});

describe('the inbox screen', () => {
  it('with the flag off, leaves the panel empty until the chat client connects, then lists for the signed-in user', async () => {
    const { chat } = await drawInbox({ connected: false });
    expect(screen.getByTestId('inbox-panel')).toContainElement(screen.getByTestId('chat-not-connected'));
    expect(chat.queries).toHaveLength(0);
    act(() => chat.setStatus('connected'));
    await settle();
    expect(chat.queries).toHaveLength(1);
    expect(chat.queries[0]?.options.filter).toMatchObject({ members: { $in: ['1'] } });
    await act(async () => chat.answer([liveChannel().channel]));
    expect(screen.getByTestId('inbox-row-c1')).toBeTruthy();
  });

  it('with the flag on, lists under the random-chat row without waiting for the connection', async () => {
    const { chat } = await drawInbox({ redesigned: true, connected: false });
    expect(screen.getByTestId('random-chat-row')).toBeTruthy();
    expect(screen.queryByTestId('random-chat-button')).toBeNull();
    await settle();
    expect(chat.queries).toHaveLength(1);
  });

  it('switches the layout live, with a new list', async () => {
    const { chat, flags } = await drawInbox();
    await settle();
    expect(screen.getByTestId('random-chat-button')).toBeTruthy();
    act(() => flags.setFlag(flagKey, true));
    await settle();
    expect(screen.getByTestId('random-chat-row')).toBeTruthy();
    expect(chat.queries).toHaveLength(2);
  });

  it('says "No new messages" when there are none; "Start swiping" moves home to the first tab', async () => {
    const { chat, tabs } = await drawInbox();
    await settle();
    await act(async () => chat.answer([]));
    expect(screen.getByText('No new messages')).toBeTruthy();
    expect(screen.getByText('Messages from your new vobi friends will appear here')).toBeTruthy();
    expect(tabs.index).toBe(3);
    fireEvent.press(screen.getByLabelText('Start swiping'));
    expect(tabs.index).toBe(0);
  });

  it.each<[string, boolean, string]>([
    ['the animated button', false, 'random-chat-button'],
    ['the header row', true, 'random-chat-row'],
  ])('%s opens the random match with its defaults', async (_, redesigned, testID) => {
    const { pushed } = await drawInbox({ redesigned });
    fireEvent.press(screen.getByTestId(testID));
    expect(pushed).toEqual([expect.objectContaining({ name: 'RandomMatchScreenRoute', args: { type: 'messaging' } })]);
  });

  it('opens the random match from the "Match" pill too', async () => {
    const { pushed } = await drawInbox({ redesigned: true });
    fireEvent.press(screen.getByLabelText('Match'));
    expect(pushed.map((route) => route.name)).toEqual(['RandomMatchScreenRoute']);
  });
});
