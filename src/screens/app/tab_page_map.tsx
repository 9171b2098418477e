import { VobiTabPageFactory } from '../home/vobi_tab_page_factory';

import type { TabPageMap } from './feature_flag_tabs';

/**
 * The pages the keys of "tab-bar-config" name. Only the home screen imports this, so the pages
 * load with it and not at start-up.
 */
export const tabPageMap: TabPageMap = new Map([
  ['swipe', VobiTabPageFactory.matchMaking],
  ['friends', VobiTabPageFactory.friends],
  ['games', VobiTabPageFactory.games],
  ['inbox', VobiTabPageFactory.messaging],
  ['profile', VobiTabPageFactory.profile],
]);
