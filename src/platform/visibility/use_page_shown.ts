import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribeToApp = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};
const appInFront = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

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
  const active = useSyncExternalStore(subscribeToApp, appInFront);
  return focused && active;
}
