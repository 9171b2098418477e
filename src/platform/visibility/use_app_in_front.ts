import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const subscribeToApp = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};
const appInFront = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/** Whether the app is in front (neither in the background nor inactive). */
export function useAppInFront(): boolean {
  return useSyncExternalStore(subscribeToApp, appInFront);
}
