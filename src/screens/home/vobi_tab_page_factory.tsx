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

import type { TabContext } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';
import { NavigationBarConfig } from '../../widgets/vobi_navigation/navigation_bar_config';
import { NavigationItemFactory } from '../../widgets/vobi_navigation/navigation_item_factory';
import { NavigationItemProvider } from '../../widgets/vobi_navigation/navigation_item_provider';
import { NavigationTitle } from '../../widgets/vobi_navigation/navigation_title';

import { CurrentUserAvatar } from '../../components/current_user_avatar/current_user_avatar';

import { FriendsScreen } from '../friends/friends_screen';
import { GamesScreen } from '../games/games_screen';
import { InboxScreen } from '../inbox/inbox_screen';
import { UserProfileScreen } from '../user_profile/user_profile_screen';
import { UserSwipeScreen } from '../user_swipe/user_swipe_screen';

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
 * The five home tab pages, each made once for the life of the app. A page's screen replaces its
 * placeholder in `builder` (for example `builder: () => <FriendsScreen />`).
 */
export const VobiTabPageFactory = {
  // The swipe screen's own state supplies its bar.
  matchMaking: VobiTabPage.builder({
    builder: () => <UserSwipeScreen />,
    tabItem: VobiTabItem.icon({ label: 'Match', iconPath: tabBarMatchmakingSvg }),
  }),
  friends: VobiTabPage.builder({
    builder: () => <FriendsScreen />,
    navigationItemProvider: bars.friends,
    tabItem: VobiTabItem.icon({ label: 'Friends', iconPath: tabBarFriendsSvg }),
  }),
  games: VobiTabPage.builder({
    builder: () => <GamesScreen />,
    navigationItemProvider: bars.games,
    tabItem: VobiTabItem.icon({ label: 'Games', iconPath: tabBarGamesSvg }),
  }),
  messaging: VobiTabPage.builder({
    builder: () => <InboxScreen />,
    navigationItemProvider: bars.inbox,
    tabItem: VobiTabItemFactory.messaging,
  }),
  profile: VobiTabPage.builder({
    builder: () => <UserProfileScreen />,
    navigationItemProvider: bars.profile,
    tabItem: VobiTabItemFactory.profile,
  }),
} as const;
