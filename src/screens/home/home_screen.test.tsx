import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ChatClient, ChatClientKey } from '../../platform/chat/chat_client';
import { ChatEvent } from '../../platform/chat/chat_models';
import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { BehaviorSubject, filter, of, ReplaySubject } from '../../utilities/streams/streams';

import { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import {
  InAppNotificationPresenter,
  InAppNotificationPresenterKey,
} from '../../widgets/in_app_message/in_app_notification_presenter';
import { ToastHost } from '../../widgets/in_app_message/toast_host';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { ChatScreenRoute, HomeScreenRoute, type VobiRoute } from '../../router/routes';

import { appTabListSource } from '../app/app_routes';

import { HomeScreen } from './home_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
// The swipe and profile tabs have their own tests; here they only take their places.
jest.mock('../user_swipe/user_swipe_screen', () => ({ UserSwipeScreen: () => null }));
jest.mock('../user_profile/user_profile_screen', () => ({ UserProfileScreen: () => null }));
jest.mock('../friends/friends_screen', () => ({ FriendsScreen: () => null }));

// Banners left on screen would keep their timers going after the test.
const presenters: InAppNotificationPresenter[] = [];
afterEach(() => presenters.splice(0).forEach((presenter) => presenter.clear()));

const maya = User.fromJson({ id: 1, username: 'Maya', user_images: [{ id: 1, image_url: 'https://x/maya.jpg' }] });

/** The chat service as the home screen reads it: the event stream (with the client's replay) and the unread count. */
function fakeChat() {
  const events = new ReplaySubject<ChatEvent>(1);
  const unread = new BehaviorSubject(0);
  const client = {
    on: (...types: string[]) => events.pipe(filter((event) => types.includes(event.type))),
    state: { totalUnreadCount$: unread.asObservable() },
    // The inbox tab draws its list once connected.
    wsConnectionStatus: 'connecting',
    wsConnectionStatus$: of('connecting'),
  } as unknown as ChatClient;
  return { client, events, unread };
}

type SetUp = Readonly<{
  flags?: Record<string, unknown>;
  /** Opened by its address: the route carries no tab-list source. */
  byAddress?: boolean;
  top?: VobiRoute;
  chat?: ReturnType<typeof fakeChat>;
}>;

async function setUp(options: SetUp = {}) {
  const flagService = new LocalFlagService(options.flags as never);
  const currentUser = await memoryCurrentUserStore(maya);
  const chat = options.chat ?? fakeChat();
  const logger = { logEventSpec: jest.fn(() => Promise.resolve()) };
  const presenter = new InAppNotificationPresenter();
  presenters.push(presenter);
  const registry = new ServiceRegistry()
    .provide(FlagServiceKey, flagService)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(await flagService.allFlags(), flagService))
    .provide(LoggingProviderKey, logger)
    .provide(UserPersistenceManagerKey, currentUser)
    .provide(ChatClientKey, chat.client)
    .provide(InAppNotificationPresenterKey, presenter)
    // The games tab asks for its list when it is shown.
    .provide(VobiClientKey, { getGameSections: async () => [] } as unknown as VobiClientInterface);
  const router = {
    push: jest.fn(() => Promise.resolve()),
    pop: jest.fn(),
    get topRoute() {
      return options.top ?? HomeScreenRoute();
    },
  } as unknown as Router & { push: jest.Mock };
  render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router}>
        <HomeScreen
          route={options.byAddress ? HomeScreenRoute() : HomeScreenRoute({ tabListSource: appTabListSource(registry) })}
        />
      </RouterContext.Provider>
      <ToastHost service={presenter.toastService} />
    </ServicesProvider>,
  );
  await screen.findByTestId('home-screen');
  return { flagService, chat, logger, router, currentUser, presenter };
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
const tap = (label: string) => act(() => fireEvent(screen.getByTestId(`tab-item-${label}`), 'pressIn'));
const settle = () => act(async () => {});

describe('the home tabs from "tab-bar-config"', () => {
  it.each<[string, unknown, string[]]>([
    ['the default', undefined, ['Match', 'Friends', 'Games', 'Messages', 'Profile']],
    ['only inbox and profile', ['inbox', 'profile'], ['Messages', 'Profile']],
    [
      'unknown keys and repeated keys are skipped',
      ['games', 'shop', 'inbox', 'games', 42, 'swipe'],
      ['Games', 'Messages', 'Match'],
    ],
    ['an empty list: no pages and no items', [], []],
  ])('%s', async (_, config, expected) => {
    await setUp({ flags: config === undefined ? {} : { 'tab-bar-config': config } });
    expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(expected);
    if (expected.length > 0) expect(selectedTab()).toBe(expected[0]);
  });

  it('reads the same flag when opened by its address', async () => {
    await setUp({ byAddress: true, flags: { 'tab-bar-config': ['profile', 'games'] } });
    expect(tabs()).toEqual(['Profile', 'Games']);
  });

  it.each<[string, string[], string, string[], string]>([
    [
      'five keys to four: a fresh tab view on the first tab',
      ['swipe', 'friends', 'games', 'inbox', 'profile'],
      'Games',
      ['games', 'friends', 'inbox', 'profile'],
      'Games',
    ],
    [
      'a swap of two keys keeps the selected place',
      ['swipe', 'friends', 'games', 'inbox', 'profile'],
      'Friends',
      ['friends', 'swipe', 'games', 'inbox', 'profile'],
      'Match',
    ],
  ])('live: %s', async (_, before, pick, after, selected) => {
    const { flagService } = await setUp({ flags: { 'tab-bar-config': before } });
    tap(pick);
    await act(async () => flagService.setFlag('tab-bar-config', after));
    expect(tabs()).toEqual(
      after.map(
        (key) => ({ swipe: 'Match', friends: 'Friends', games: 'Games', inbox: 'Messages', profile: 'Profile' })[key],
      ),
    );
    expect(selectedTab()).toBe(selected);
  });

  it('logs one "tabbar_tab_selected" per finished change, none when the selected tab is tapped again', async () => {
    const { logger } = await setUp();
    tap('Friends');
    logger.logEventSpec.mockClear();
    tap('Games');
    tap('Games');
    expect(logger.logEventSpec.mock.calls).toEqual([
      [EventSpec.TabbarTabSelected({ toScreen: 'Games', fromScreen: 'Friends' })],
    ]);
  });

  it('shows the Messages dot while the chat service counts unread messages', async () => {
    const { chat } = await setUp();
    expect(screen.queryByTestId('tab-badge-dot')).toBeNull();
    act(() => chat.unread.next(3));
    expect(screen.getByTestId('tab-badge-dot')).toBeTruthy();
    act(() => chat.unread.next(0));
    expect(screen.queryByTestId('tab-badge-dot')).toBeNull();
  });

  it("draws the Profile tab's avatar at 28 points, ringed 5 points in the brand colour while Profile is selected", async () => {
    await setUp();
    const ring = () => screen.getByTestId('current-user-avatar').props.style;
    expect(ring()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 28, height: 28 }),
        expect.objectContaining({ borderWidth: 0 }),
      ]),
    );
    tap('Profile');
    expect(ring()).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 5, borderColor: '#7235F9FF' })]),
    );
  });
});

const messageEvent = (json: Record<string, unknown>) =>
  ChatEvent.fromJson({
    type: 'message.new',
    cid: 'messaging:c1',
    channel_id: 'c1',
    channel_type: 'messaging',
    message: {
      id: 'm1',
      text: 'Hi Maya',
      user: { id: '2', extra_data: { name: 'Leo', image: 'https://x/leo.jpg' } },
    },
    ...json,
  });

describe('in-app banners for new messages', () => {
  it('shows the sender, the preview and, on a tap, opens that conversation', async () => {
    const { chat, router } = await setUp();
    act(() => chat.events.next(messageEvent({})));
    await settle();
    expect(screen.getByTestId('in-app-notification-title')).toHaveTextContent('Leo');
    expect(screen.getByTestId('in-app-notification-body')).toHaveTextContent('Hi Maya');
    fireEvent.press(screen.getByTestId('in-app-notification-button'));
    expect(router.push).toHaveBeenCalledWith(ChatScreenRoute({ channelID: 'c1' }));
  });

  it.each<[string, Record<string, unknown>, Parameters<typeof setUp>[0]]>([
    ['her own message', { message: { id: 'm', text: 'x', user: { id: '1' } } }, {}],
    ['a "random" channel', { channel_type: 'random', cid: 'random:c1' }, {}],
    ['a "gaming" channel', { channel_type: 'gaming', cid: 'gaming:c1' }, {}],
    ['an event without a message', { message: undefined, type: 'notification.message_new' }, {}],
    ['a channel id the route table refuses', { channel_id: 'no spaces here', cid: 'messaging:no spaces here' }, {}],
    ['that conversation on top', {}, { top: ChatScreenRoute({ channelID: 'c1', type: 'messaging' }) }],
  ])('shows nothing for %s', async (_, json, options) => {
    const { chat } = await setUp(options);
    act(() => chat.events.next(messageEvent(json)));
    await settle();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('shows nothing while no user is stored', async () => {
    const { chat, currentUser } = await setUp();
    await act(() => currentUser.clear());
    act(() => chat.events.next(messageEvent({})));
    await settle();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('ignores the event the client held from before the screen was shown', async () => {
    const chat = fakeChat();
    chat.events.next(messageEvent({ message: { id: 'old', text: 'Old news', user: { id: '2' } } }));
    await setUp({ chat });
    await settle();
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('goes on after an event that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { chat } = await setUp();
    // One that breaks whoever reads its channel type.
    const failing = Object.defineProperty({ ...messageEvent({}) }, 'channelType', {
      get: () => {
        throw new Error('unreadable');
      },
    });
    act(() => chat.events.next(failing));
    act(() => chat.events.next(messageEvent({ message: { id: 'm2', text: 'Still here', user: { id: '2' } } })));
    await settle();
    expect(warn).toHaveBeenCalledWith('A new message could not be announced', expect.any(Error));
    expect(screen.getByTestId('in-app-notification-body')).toHaveTextContent('Still here');
    warn.mockRestore();
  });
});
