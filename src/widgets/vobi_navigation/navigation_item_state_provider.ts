import { useContext, useEffect } from 'react';

import { TabPageSlotContext } from '../tab_view/vobi_tab_view';

import type { NavigationItemProvider } from './navigation_item_provider';
import { useNavigationBarController } from './vobi_navigation_bar_controller';

/**
 * For a page that supplies its own bar: whenever the provider changes, sets
 * the bar controller to it once the current frame is drawn. The tab view
 * also finds it there when its page becomes visible again.
 */
export function useNavigationItemStateProvider(navigationItemProvider: NavigationItemProvider): void {
  const controller = useNavigationBarController();
  const slot = useContext(TabPageSlotContext);
  useEffect(() => {
    slot?.keep(navigationItemProvider);
    if (!controller) return;
    const frame = requestAnimationFrame(() => {
      controller.value = navigationItemProvider;
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, slot, navigationItemProvider]);
}
