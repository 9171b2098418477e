import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';

import type { NavigationBarConfig } from '../../widgets/vobi_navigation/navigation_bar_config';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { VobiTabPageFactory } from './vobi_tab_page_factory';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const logger = { logEventSpec: jest.fn(() => Promise.resolve()) };
const router = { push: jest.fn(() => Promise.resolve()) } as unknown as Router;
const registry = new ServiceRegistry().provide(LoggingProviderKey, logger);

beforeAll(async () => {
  // The gem balance item follows the signed-in user.
  registry.provide(UserPersistenceManagerKey, await memoryCurrentUserStore({ id: 1, gems: 120 }));
});

/** The keys of the navigation items a slot of a bar holds, in order. */
function itemsOf(node: ReactNode): string[] {
  const view = render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router}>{node}</RouterContext.Provider>
    </ServicesProvider>,
  );
  const keys = screen.queryAllByTestId(/^nav-item-/).map((item) => item.props.testID as string);
  view.unmount();
  return keys;
}

function titleOf(node: ReactNode): string | undefined {
  const view = render(<>{node}</>);
  const label = screen.queryByTestId('navigation-title')?.props.accessibilityLabel as string | undefined;
  view.unmount();
  return label;
}

const pages = {
  friends: VobiTabPageFactory.friends,
  games: VobiTabPageFactory.games,
  inbox: VobiTabPageFactory.messaging,
  profile: VobiTabPageFactory.profile,
};

const barOf = (tab: keyof typeof pages, enabled: boolean): NavigationBarConfig | undefined =>
  pages[tab].navigationItemProvider?.configProvider({ navigationRedesignInfo: { enabled } });

describe('the bars of the home tabs', () => {
  const brand: LinearGradientSpec = {
    colors: ['#7235F9FF', '#8B5AF8FF'],
    begin: Alignment.centerRight,
    end: Alignment.centerLeft,
  };
  const games: LinearGradientSpec = {
    colors: ['#0075FFFF', '#35D4F9FF'],
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
  };
  const chats: LinearGradientSpec = {
    colors: ['#1DF9AAFF', '#1DF9E3FF'],
    begin: Alignment.topRight,
    end: Alignment.bottomLeft,
  };
  it.each<[keyof typeof pages, string, string, LinearGradientSpec, string[], string]>([
    [
      'friends',
      'nav-item-friends',
      'Friends',
      brand,
      ['nav-item-gems', 'nav-item-friend-search', 'nav-item-user-search'],
      'friends',
    ],
    ['games', 'nav-item-games', 'Games', games, ['nav-item-gems', 'nav-item-user-search'], 'games'],
    ['inbox', 'nav-item-messaging', 'Chats', chats, ['nav-item-gems', 'nav-item-chat-create'], 'inbox'],
    ['profile', 'nav-item-profile', 'Profile', brand, ['nav-item-settings', 'nav-item-shop'], ''],
  ])('redesigned, %s: key %s, the title %s and its actions', (tab, key, title, gradient, actions, gemsSource) => {
    const bar = barOf(tab, true);
    if (bar?.kind !== 'leadingTitle') throw new Error(`expected the leading-title form, got ${bar?.kind}`);
    expect([bar.key, bar.leading, bar.overlayStyle, bar.impliedLeadingItemStyle]).toEqual([
      key,
      undefined,
      'dark',
      'none',
    ]);
    expect(titleOf(bar.title)).toBe(title);
    expect((bar.title as ReactElement<{ gradient: LinearGradientSpec }>).props.gradient).toEqual(gradient);
    expect(itemsOf(<>{bar.actions}</>)).toEqual(actions);
    if (gemsSource) expectGemsSource(bar.actions[0], gemsSource);
  });

  it.each<[keyof typeof pages, string[], string[], string[], string]>([
    ['friends', ['nav-item-friend-search'], ['nav-item-gems'], ['nav-item-user-search'], 'friends'],
    ['games', ['nav-item-shop'], ['nav-item-gems'], ['nav-item-user-search'], 'games'],
    ['inbox', [], ['nav-item-gems'], ['nav-item-chat-create'], 'inbox'],
    ['profile', ['nav-item-settings'], ['nav-item-gems'], ['nav-item-shop'], 'profile'],
  ])('classic, %s: leading, the gems in the centre, trailing', (tab, leading, title, trailing, gemsSource) => {
    const bar = barOf(tab, false);
    if (bar?.kind !== 'centeredTitle') throw new Error(`expected the centred-title form, got ${bar?.kind}`);
    expect([bar.key, bar.overlayStyle, bar.impliedLeadingItemStyle]).toEqual([undefined, 'dark', 'heavy']);
    expect([itemsOf(bar.leading), itemsOf(bar.title), itemsOf(bar.trailing)]).toEqual([leading, title, trailing]);
    expectGemsSource(bar.title, gemsSource);
  });

  it('leaves the swipe tab without a bar of its own: its screen supplies it', () => {
    expect(VobiTabPageFactory.matchMaking.navigationItemProvider).toBeUndefined();
  });
});

/** The gem balance reports the tab it was tapped on. */
function expectGemsSource(gems: ReactNode, source: string) {
  logger.logEventSpec.mockClear();
  render(
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router}>{gems}</RouterContext.Provider>
    </ServicesProvider>,
  );
  fireEvent.press(screen.getByTestId('nav-item-gems'));
  expect(logger.logEventSpec).toHaveBeenCalledWith(EventSpec.GemsTapped({ screen: source }));
  screen.unmount();
}
