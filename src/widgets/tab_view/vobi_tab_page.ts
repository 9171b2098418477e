import type { ReactNode } from 'react';

import type { NavigationItemProvider } from '../vobi_navigation/navigation_item_provider';

import type { VobiTabItem } from './vobi_tab_item';

/** One page of a tab view: its content, the bar it shows while visible, and its tab item. Compared field by field. */
export type VobiTabPage = Readonly<{
  kind: 'builder';
  builder: () => ReactNode;
  navigationItemProvider?: NavigationItemProvider;
  tabItem: VobiTabItem;
}>;

export const VobiTabPage = {
  builder: (fields: Omit<VobiTabPage, 'kind'>): VobiTabPage => ({ kind: 'builder', ...fields }),
} as const;
