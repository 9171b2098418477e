import { act, configure, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChatClient } from '../../platform/chat/chat_client';
import { ChatClientKey } from '../../platform/chat/chat_client';
import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import {
  InAppNotificationPresenter,
  InAppNotificationPresenterKey,
} from '../../widgets/in_app_message/in_app_notification_presenter';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';
import { HomeScreenRoute } from '../../router/routes';

import { HomeScreen } from './home_screen';

/** The tab screens' modules, in the order their code was fetched. */
const mockFetched: string[] = [];
function mockTabModule(label: string, name: string) {
  mockFetched.push(label);
  return { [name]: () => <Text>{label} screen</Text> };
}
jest.mock('../user_swipe/user_swipe_screen', () => mockTabModule('Match', 'UserSwipeScreen'));
jest.mock('../friends/friends_screen', () => mockTabModule('Friends', 'FriendsScreen'));
jest.mock('../games/games_screen', () => mockTabModule('Games', 'GamesScreen'));
jest.mock('../inbox/inbox_screen', () => mockTabModule('Messages', 'InboxScreen'));
jest.mock('../user_profile/user_profile_screen', () => mockTabModule('Profile', 'UserProfileScreen'));

// The tabs not shown are mounted too: look into them.
configure({ defaultIncludeHiddenElements: true });

/** Nothing ever happens on this chat service: each of its streams stays silent, however it is piped. */
const silent: object = { subscribe: () => ({ unsubscribe: () => undefined }), pipe: () => silent };
const quietChat = { on: () => silent, state: { totalUnreadCount$: silent } } as unknown as ChatClient;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fetches the first tab at once and the other tabs once it has drawn, and then shows every tab', async () => {
  const flagService = new LocalFlagService();
  const registry = new ServiceRegistry()
    .provide(FlagServiceKey, flagService)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(await flagService.allFlags(), flagService))
    .provide(LoggingProviderKey, { logEventSpec: () => Promise.resolve() })
    .provide(UserPersistenceManagerKey, await memoryCurrentUserStore({ id: 1 }))
    .provide(ChatClientKey, quietChat)
    .provide(InAppNotificationPresenterKey, new InAppNotificationPresenter());
  const router = { push: () => Promise.resolve(), topRoute: HomeScreenRoute() } as unknown as Router;
  render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router}>
        <HomeScreen route={HomeScreenRoute()} />
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  const page = (index: number) => within(screen.getByTestId(`tab-page-${index}`));

  await act(async () => undefined);
  expect(mockFetched).toEqual(['Match']);
  expect(page(0).getByText('Match screen')).toBeTruthy();
  expect(page(1).getByTestId('loading-page')).toBeTruthy();

  // The frame that shows the first tab goes by.
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
  expect(mockFetched).toEqual(['Match', 'Friends', 'Games', 'Messages', 'Profile']);
  ['Match', 'Friends', 'Games', 'Messages', 'Profile'].forEach((label, index) =>
    expect(page(index).getByText(`${label} screen`)).toBeTruthy(),
  );
});
