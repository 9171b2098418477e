import { LocalFlagService } from '../../platform/flags/local_flag_service';

import { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';

import { VobiTabItem } from '../../widgets/tab_view/vobi_tab_item';
import { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';

import { featureFlagTabs, type TabPages } from './feature_flag_tabs';

const page = (label: string) => VobiTabPage.builder({ builder: () => null, tabItem: VobiTabItem.icon({ label }) });
const pages = new Map(['swipe', 'friends', 'games', 'inbox', 'profile'].map((key) => [key, page(key)]));
const labels = (tabs: TabPages) => tabs.map((tab) => (tab ? tab.tabItem.label : null));

describe('the home tab list from "tab-bar-config"', () => {
  it.each<[string, unknown, (string | null)[]]>([
    ['unset: the five tabs', undefined, ['swipe', 'friends', 'games', 'inbox', 'profile']],
    ['two keys, swapped', ['profile', 'inbox'], ['profile', 'inbox']],
    ['an unknown key keeps its place empty', ['inbox', 'shop', 'swipe'], ['inbox', null, 'swipe']],
    ['not a list', 'swipe', []],
  ])('%s', async (_, config, expected) => {
    const flagService = new LocalFlagService(config === undefined ? {} : { 'tab-bar-config': config as never });
    await flagService.start({ mobileKey: 'm' }, { anonymous: true, custom: {} });
    const flags = new FeatureFlagCollection(await flagService.allFlags(), flagService);
    expect(labels(featureFlagTabs({ flags, flagService, pages }).value)).toEqual(expected);
  });

  it('follows the flag live while listened to, and stops when nobody listens', async () => {
    const flagService = new LocalFlagService();
    const flags = new FeatureFlagCollection({}, flagService);
    const tabs = featureFlagTabs({ flags, flagService, pages });
    const seen: (string | null)[][] = [];
    const stop = tabs.addListener(() => seen.push(labels(tabs.value)));
    flagService.setFlag('tab-bar-config', ['games']);
    await Promise.resolve();
    expect(seen).toEqual([['games']]);
    stop();
    flagService.setFlag('tab-bar-config', ['inbox']);
    await Promise.resolve();
    expect(seen).toEqual([['games']]);
  });
});
