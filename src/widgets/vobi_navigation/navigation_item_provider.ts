import type { NavigationBarConfig } from './navigation_bar_config';
import type { NavigationRedesignInfo } from './navigation_redesign_info';

/** What a bar's configuration may depend on: the surroundings it is built in. */
export type NavigationContext = Readonly<{ navigationRedesignInfo: NavigationRedesignInfo }>;

/** The navigation bar a page wants, computed each time the bar is built. Compared by its provider function. */
export type NavigationItemProvider = Readonly<{
  kind: 'builder';
  configProvider: (context: NavigationContext) => NavigationBarConfig | undefined;
}>;

export const NavigationItemProvider = {
  builder: (
    configProvider: (context: NavigationContext) => NavigationBarConfig | undefined,
  ): NavigationItemProvider => ({
    kind: 'builder',
    configProvider,
  }),
} as const;
