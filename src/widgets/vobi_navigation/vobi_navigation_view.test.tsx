import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { type Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { NavigationBarConfig } from './navigation_bar_config';
import { NavigationItemProvider } from './navigation_item_provider';
import { useNavigationRedesignInfo } from './navigation_redesign_info';
import { type VobiNavigationBarController, useNavigationBarController } from './vobi_navigation_bar_controller';
import { VobiNavigationView } from './vobi_navigation_view';

jest.mock('../bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const controllers: VobiNavigationBarController[] = [];

function Page() {
  const controller = useNavigationBarController();
  const { enabled } = useNavigationRedesignInfo();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (controller) controllers.push(controller);
  }, [controller]);
  return <Text testID="page">{`redesign ${enabled}, top inset ${insets.top}`}</Text>;
}

const tabBar = (key: string, title: string) =>
  NavigationItemProvider.builder(() => NavigationBarConfig.leadingTitle({ key, title: <Text>{title}</Text> }));

async function show(flags: Record<string, boolean>) {
  controllers.length = 0;
  const service = new LocalFlagService(flags);
  const registry = new ServiceRegistry()
    .provide(FlagServiceKey, service)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(await service.allFlags(), service))
    .provide(LoggingProviderKey, { logEventSpec: jest.fn(() => Promise.resolve()) });
  render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={{ pop: jest.fn() } as unknown as Router}>
        <VobiNavigationView tabView={<Page />} />
      </RouterContext.Provider>
    </ServicesProvider>,
  );
  await act(async () => {});
  return service;
}

const latestController = () => controllers[controllers.length - 1] as VobiNavigationBarController;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('draws the body from the top, behind the 48-point bar, with the bar counted in its top inset', async () => {
  await show({});
  expect(screen.getByTestId('page')).toHaveTextContent('redesign false, top inset 48');
  expect(screen.getByTestId('vobi-nav-empty')).toBeTruthy();
});

it('follows the redesign flag live: a new frame with an empty bar, told that the redesign is on', async () => {
  const service = await show({});
  const classic = latestController();
  act(() => {
    classic.value = tabBar('nav-item-friends', 'Friends');
  });
  expect(screen.getByText('Friends')).toBeTruthy();
  await act(async () => service.setFlag('home-navigation-redesign', true));
  advance(250);
  expect(latestController()).not.toBe(classic);
  expect(screen.getByTestId('page')).toHaveTextContent('redesign true, top inset 48');
  expect(screen.queryByText('Friends')).toBeNull();
  expect(screen.getByTestId('vobi-nav-empty')).toBeTruthy();
});

it('with the redesign, bars of another key switch with the animation and the same key updates in place', async () => {
  await show({ 'home-navigation-redesign': true });
  const controller = latestController();
  act(() => {
    controller.value = tabBar('nav-item-friends', 'Friends');
  });
  advance(300);
  act(() => {
    controller.value = tabBar('nav-item-games', 'Games');
  });
  // The old bar goes out over 150 ms while the new one comes in.
  advance(100);
  expect(screen.getByText('Friends')).toBeTruthy();
  expect(screen.getByText('Games')).toBeTruthy();
  advance(100);
  expect(screen.queryByText('Friends')).toBeNull();
  act(() => {
    controller.value = tabBar('nav-item-games', 'Games, again');
  });
  expect(screen.getByText('Games, again')).toBeTruthy();
  expect(screen.queryByText('Games')).toBeNull();
});
