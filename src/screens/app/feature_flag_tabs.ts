import type { FlagService } from '../../platform/flags/flag_service';

import type { Json } from '../../utilities/json/json_codec';
import type { ValueListenable } from '../../utilities/listenable/value_listenable';

import type { FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagListenableValue } from '../../specs/feature_flags/feature_flag_listenable';
import { FeatureFlags } from '../../specs/feature_flags/feature_flags';

import type { VobiTabPage } from '../../widgets/tab_view/vobi_tab_page';

/** The home tabs in the order "tab-bar-config" lists them; a key without a page leaves its place empty. */
export type TabPages = readonly (VobiTabPage | undefined)[];

/** The home tab pages by the keys of "tab-bar-config". */
export type TabPageMap = ReadonlyMap<string, VobiTabPage>;

/** What the home screen gives the tab-list source: the page of each tab key. */
export type TabListContext = Readonly<{ pages: TabPageMap }>;

export function tabPagesOf(value: Json, pages: TabPageMap): TabPages {
  if (!Array.isArray(value)) return [];
  return value.map((key) => (typeof key === 'string' ? pages.get(key) : undefined));
}

/**
 * The home screen's tab list, over the flag "tab-bar-config": starts from the
 * flag's snapshot at once and follows the flag service live while anyone
 * listens (so a source nobody listens to holds nothing at the service).
 */
export function featureFlagTabs(
  inputs: Readonly<{ flags: FeatureFlagCollection; flagService: FlagService | undefined; pages: TabPageMap }>,
): ValueListenable<TabPages> {
  const flag = FeatureFlags.tabBarConfiguration;
  let latest: Json = inputs.flags.flagValue(flag);
  let live: FeatureFlagListenableValue | undefined;
  let pages = tabPagesOf(latest, inputs.pages);
  const listeners = new Set<() => void>();
  const onFlag = () => {
    if (!live || live.value === latest) return;
    latest = live.value;
    pages = tabPagesOf(latest, inputs.pages);
    for (const listener of [...listeners]) listener();
  };
  return {
    get value() {
      return pages;
    },
    addListener(listener) {
      listeners.add(listener);
      if (!live) {
        live = new FeatureFlagListenableValue(flag, {
          initialValue: latest,
          ...(inputs.flagService ? { service: inputs.flagService } : {}),
        });
        live.addListener(onFlag);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && live) {
          live.dispose();
          live = undefined;
        }
      };
    },
  };
}
