import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useAppInFront } from './use_app_in_front';

/**
 * Whether the page holding the caller is the top page and the app is in front. Outside a navigator (a
 * sample, a test) only the app counts.
 */
export function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeToPage = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribeToPage, () => navigation?.isFocused() ?? true);
  const active = useAppInFront();
  return focused && active;
}
