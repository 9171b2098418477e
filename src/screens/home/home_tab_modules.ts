import { loadOnce } from '../../utilities/async/load_once';

import { FeatureFlags } from '../../specs/feature_flags/feature_flags';

/**
 * The home tabs' screen modules by their keys in "tab-bar-config". The tab pages and the tabs'
 * own routes share them; only on-demand files hold the screens.
 */
export const homeTabModules = {
  swipe: loadOnce(() => import('../user_swipe/user_swipe_screen')),
  friends: loadOnce(() => import('../friends/friends_screen')),
  games: loadOnce(() => import('../games/games_screen')),
  inbox: loadOnce(() => import('../inbox/inbox_screen')),
  profile: loadOnce(() => import('../user_profile/user_profile_screen')),
} as const;

/**
 * Starts fetching the tab home shows first when "tab-bar-config" keeps its default, so its code comes
 * in beside home's own rather than after it. Home itself asks for the first tab the flag names.
 */
export function prefetchFirstHomeTab(): void {
  const tabs = FeatureFlags.tabBarConfiguration.defaultValue;
  const first = Array.isArray(tabs) ? tabs[0] : undefined;
  if (typeof first === 'string' && first in homeTabModules)
    homeTabModules[first as keyof typeof homeTabModules]().catch(() => undefined);
}
