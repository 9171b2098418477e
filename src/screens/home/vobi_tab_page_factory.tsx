import type { ReactElement } from 'react';

import { ChatClientKey } from '../../platform/chat/chat_client';

import { map } from '../../utilities/streams/streams';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { tabBarChatsSvg } from '../../specs/design/svg_assets/icons/tab_bar_chats';
import { tabBarFriendsSvg } from '../../specs/design/svg_assets/icons/tab_bar_friends';
import { tabBarGamesSvg } from '../../specs/design/svg_assets/icons/tab_bar_games';
import { tabBarMatchmakingSvg } from '../../specs/design/svg_assets/icons/tab_bar_matchmaking';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient } from '../../specs/design/vobi_design';

import { type LazyPage, lazyPage } from '../../widgets/loading/lazy_page';
import type { TabContext } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';
import { NavigationBarConfig } from '../../widgets/vobi_navigation/navigation_bar_config';
import { NavigationItemFactory } from '../../widgets/vobi_navigation/navigation_item_factory';
import { NavigationItemProvider } from '../../widgets/vobi_navigation/navigation_item_provider';
import { NavigationTitle } from '../../widgets/vobi_navigation/navigation_title';

import { CurrentUserAvatar } from '../../components/current_user_avatar/current_user_avatar';

import { homeTabModules } from './home_tab_modules';
import { HomeTabScreen } from './home_tab_screen';

const gamesGradient: LinearGradientSpec = {
  colors: [argb(0xff0075ff), argb(0xff35d4f9)],
  begin: Alignment.topRight,
  end: Alignment.bottomLeft,
};
const chatsGradient: LinearGradientSpec = {
  colors: [argb(0xff1df9aa), argb(0xff1df9e3)],
  begin: Alignment.topRight,
  end: Alignment.bottomLeft,
};

/** A tab's bar: the leading-title form with the redesign, the centred-title form without it. */
function tabBar(redesigned: () => NavigationBarConfig, classic: () => NavigationBarConfig): NavigationItemProvider {
  return NavigationItemProvider.builder(({ navigationRedesignInfo }) =>
    navigationRedesignInfo.enabled ? redesigned() : classic(),
  );
}

const leadingTitle = (key: string, title: string, gradient: LinearGradientSpec, actions: readonly ReactElement[]) =>
  NavigationBarConfig.leadingTitle({
    key,
    title: <NavigationTitle title={title} gradient={gradient} />,
    actions,
    overlayStyle: 'dark',
    impliedLeadingItemStyle: 'none',
  });

const centeredTitle = (items: Readonly<{ leading?: ReactElement; title: ReactElement; trailing: ReactElement }>) =>
  NavigationBarConfig.centeredTitle({ ...items, overlayStyle: 'dark', impliedLeadingItemStyle: 'heavy' });

const bars = {
  friends: tabBar(
    () =>
      leadingTitle('nav-item-friends', 'Friends', brandGradient, [
        NavigationItemFactory.gems('friends'),
        NavigationItemFactory.friendSearch(),
        NavigationItemFactory.userSearch(),
      ]),
    () =>
      centeredTitle({
        leading: NavigationItemFactory.friendSearch(),
        title: NavigationItemFactory.gems('friends'),
        trailing: NavigationItemFactory.userSearch(),
      }),
  ),
  games: tabBar(
    () =>
      leadingTitle('nav-item-games', 'Games', gamesGradient, [
        NavigationItemFactory.gems('games'),
        NavigationItemFactory.userSearch(),
      ]),
    () =>
      centeredTitle({
        leading: NavigationItemFactory.shop(),
        title: NavigationItemFactory.gems('games'),
        trailing: NavigationItemFactory.userSearch(),
      }),
  ),
  inbox: tabBar(
    () =>
      leadingTitle('nav-item-messaging', 'Chats', chatsGradient, [
        NavigationItemFactory.gems('inbox'),
        NavigationItemFactory.createChat(),
      ]),
    () => centeredTitle({ title: NavigationItemFactory.gems('inbox'), trailing: NavigationItemFactory.createChat() }),
  ),
  profile: tabBar(
    () =>
      leadingTitle('nav-item-profile', 'Profile', brandGradient, [
        NavigationItemFactory.settings(),
        NavigationItemFactory.shop(),
      ]),
    () =>
      centeredTitle({
        leading: NavigationItemFactory.settings(),
        title: NavigationItemFactory.gems('profile'),
        trailing: NavigationItemFactory.shop(),
      }),
  ),
} as const;

/** The inbox badge: shown while the chat service counts unread messages. The count replays, so the dot never blinks. */
const unreadBadge = ({ services }: TabContext) =>
  services.get(ChatClientKey).state.totalUnreadCount$.pipe(map((count) => count !== 0));

/** The two tab items that are not plain constants. */
export const VobiTabItemFactory = {
  messaging: VobiTabItem.icon({
    label: 'Messages',
    iconPath: tabBarChatsSvg,
    notificationStream: unreadBadge,
  }),
  /** The signed-in user's avatar, 28 by 28, with a 5-point brand ring while selected. */
  profile: VobiTabItem.custom({
    label: 'Profile',
    builder: (selected) => (
      <CurrentUserAvatar
        size={{ width: 28, height: 28 }}
        border={{ color: VobiColors.brand, width: selected ? 5 : 0 }}
        showVerified={false}
      />
    ),
  }),
} as const;

/**
 * Each tab's screen, fetched on demand: home's own file carries only the tab bar and the bars, and
 * the tab shown first brings its code before the others (see `HomeTabScreen`).
 */
const tabScreens = {
  matchMaking: lazyPage(homeTabModules.swipe, 'UserSwipeScreen'),
  friends: lazyPage(homeTabModules.friends, 'FriendsScreen'),
  games: lazyPage(homeTabModules.games, 'GamesScreen'),
  messaging: lazyPage(homeTabModules.inbox, 'InboxScreen'),
  profile: lazyPage(homeTabModules.profile, 'UserProfileScreen'),
} as const;

const screenOfPage = new Map<VobiTabPage, LazyPage<object>>();

/** A page whose content is `screen`, fetched on demand. */
function lazyTabPage(screen: LazyPage<object>, fields: Omit<VobiTabPage, 'kind' | 'builder'>): VobiTabPage {
  const page = VobiTabPage.builder({ builder: () => <HomeTabScreen screen={screen} />, ...fields });
  screenOfPage.set(page, screen);
  return page;
}

/** Starts fetching the code of a home tab page's screen; settles once it is here or has failed. */
export function preloadTabPage(page: VobiTabPage | undefined): Promise<unknown> {
  const screen = page && screenOfPage.get(page);
  return screen ? screen.preload() : Promise.resolve();
}

/**
 * The five home tab pages, each made once for the life of the app. A page's screen is one lazy
 * import in `tabScreens`.
 */
export const VobiTabPageFactory = {
  // The swipe screen's own state supplies its bar.
  matchMaking: lazyTabPage(tabScreens.matchMaking, {
    tabItem: VobiTabItem.icon({ label: 'Match', iconPath: tabBarMatchmakingSvg }),
  }),
  friends: lazyTabPage(tabScreens.friends, {
    navigationItemProvider: bars.friends,
    tabItem: VobiTabItem.icon({ label: 'Friends', iconPath: tabBarFriendsSvg }),
  }),
  games: lazyTabPage(tabScreens.games, {
    navigationItemProvider: bars.games,
    tabItem: VobiTabItem.icon({ label: 'Games', iconPath: tabBarGamesSvg }),
  }),
  messaging: lazyTabPage(tabScreens.messaging, {
    navigationItemProvider: bars.inbox,
    tabItem: VobiTabItemFactory.messaging,
  }),
  profile: lazyTabPage(tabScreens.profile, {
    navigationItemProvider: bars.profile,
    tabItem: VobiTabItemFactory.profile,
  }),
} as const;
