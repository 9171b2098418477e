import { useSyncExternalStore } from 'react';

import type { TabController } from './tab_controller';

/** The controller's current index; the caller redraws when it changes. */
export function useTabControllerIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}
