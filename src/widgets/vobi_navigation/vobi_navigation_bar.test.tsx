import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { type Router } from '../../router/router';
import { PageRouteContext, RouterContext } from '../../router/router_context';
import { ChatScreenRoute, SettingsScreenRoute } from '../../router/routes';

import { NavigationBarConfig } from './navigation_bar_config';
import { NavigationItemFactory } from './navigation_item_factory';
import { NavigationItemProvider } from './navigation_item_provider';
import { VobiNavigationBar } from './vobi_navigation_bar';
import { useNavigationBarController } from './vobi_navigation_bar_controller';
import { VobiNavigationView } from './vobi_navigation_view';

let currentUser: MutableObjectPersistence<User>;
beforeAll(async () => {
  currentUser = await memoryCurrentUserStore({ id: 1, gems: 120 });
});

function harness(children: React.ReactNode, page?: { canPop: boolean; dialog: boolean }) {
  const router = { pop: jest.fn(() => true), push: jest.fn(() => Promise.resolve()) } as unknown as Router;
  const logger = { logEventSpec: jest.fn(() => Promise.resolve()) };
  const pageRoute = page && {
    route: page.dialog ? SettingsScreenRoute() : ChatScreenRoute({ channelID: 'c' }),
    presentation: page.dialog ? ('fullScreenDialog' as const) : ('page' as const),
    canPop: page.canPop,
  };
  render(
    <ServicesProvider
      registry={new ServiceRegistry()
        .provide(LoggingProviderKey, logger)
        .provide(UserPersistenceManagerKey, currentUser)
        .provide(FlagServiceKey, undefined)
        .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(undefined, undefined))}
    >
      <RouterContext.Provider value={router}>
        <PageRouteContext.Provider value={pageRoute}>{children}</PageRouteContext.Provider>
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  return { router, logger };
}

describe('VobiNavigationBar', () => {
  it.each([
    ['an ordinary page', { canPop: true, dialog: false }, 'nav-implied-back'],
    ['a full-screen dialog page', { canPop: true, dialog: true }, 'nav-implied-close'],
  ])('on %s adds %s, which pops', (_case, page, implied) => {
    const { router } = harness(<VobiNavigationBar.centeredTitle title="Chat" />, page);
    fireEvent.press(screen.getByTestId(implied));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('adds nothing on the first page, or for the style none, or when a leading item is given', () => {
    harness(
      <>
        <VobiNavigationBar.centeredTitle title="Only a title" />
      </>,
      { canPop: false, dialog: false },
    );
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.queryByTestId('nav-implied-back')).toBeNull();
    screen.unmount();
    harness(
      <>
        <VobiNavigationBar.centeredTitle leading={<Text>mine</Text>} />
        <VobiNavigationBar.leadingTitle title={<Text>Games</Text>} actions={[NavigationItemFactory.userSearch()]} />
      </>,
      { canPop: true, dialog: false },
    );
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByTestId('nav-implied-back')).toBeNull();
  });

  it('gives an absent leading item no place and no gap', () => {
    const firstInRow = () =>
      (screen.getByTestId('nav-bar-row').children[0] as { props: { testID?: string } }).props.testID;
    harness(
      <VobiNavigationBar.leadingTitle title={<Text>Games</Text>} actions={[NavigationItemFactory.userSearch()]} />,
      { canPop: true, dialog: false },
    );
    expect(firstInRow()).toBe('nav-leading-title');
    screen.unmount();
    harness(<VobiNavigationBar.centeredTitle trailing={NavigationItemFactory.shop()} />, {
      canPop: false,
      dialog: false,
    });
    expect(firstInRow()).toBe('nav-bar-spacer');
    screen.unmount();
    harness(<VobiNavigationBar.centeredTitle trailing={NavigationItemFactory.shop()} />, {
      canPop: true,
      dialog: false,
    });
    expect(screen.getByTestId('nav-bar-row').children).toHaveLength(5);
  });

  it('opens the routes of the items, and the gem balance logs "gems_tapped" with its source', async () => {
    const { router, logger } = harness(
      <VobiNavigationBar.centeredTitle
        leading={NavigationItemFactory.settings()}
        title={NavigationItemFactory.gems('profile')}
        trailing={NavigationItemFactory.shop()}
      />,
    );
    fireEvent.press(screen.getByTestId('nav-item-settings'));
    fireEvent.press(screen.getByTestId('nav-item-shop'));
    await act(async () => fireEvent.press(screen.getByTestId('nav-item-gems')));
    expect((router.push as jest.Mock).mock.calls.map(([route]) => (route as { name: string }).name)).toEqual([
      'SettingsScreenRoute',
      'ShopScreenRoute',
      'AchievementsScreenRoute',
    ]);
    expect(logger.logEventSpec).toHaveBeenCalledWith(EventSpec.GemsTapped({ screen: 'profile' }));
  });

  it('calls the action of the more and close items and nothing else', () => {
    const more = jest.fn();
    const close = jest.fn();
    const { router } = harness(
      <VobiNavigationBar.centeredTitle
        leading={NavigationItemFactory.close(close)}
        trailing={NavigationItemFactory.more(more)}
      />,
    );
    fireEvent.press(screen.getByTestId('nav-item-more'));
    fireEvent.press(screen.getByTestId('nav-item-close'));
    expect([more.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('VobiNavigationView', () => {
  it('shows an empty bar until a page sets the controller, then that page bar', () => {
    let setBar: (() => void) | undefined;
    function Page() {
      const controller = useNavigationBarController();
      setBar = () => {
        if (controller)
          controller.value = NavigationItemProvider.builder(() =>
            NavigationBarConfig.centeredTitle({ title: 'Friends' }),
          );
      };
      return <Text>page</Text>;
    }
    harness(<VobiNavigationView tabView={<Page />} />);
    expect(screen.getByTestId('vobi-nav-empty')).toBeTruthy();
    act(() => setBar?.());
    expect(screen.queryByTestId('vobi-nav-empty')).toBeNull();
    expect(screen.getByText('Friends')).toBeTruthy();
    act(() => screen.unmount());
  });
});
