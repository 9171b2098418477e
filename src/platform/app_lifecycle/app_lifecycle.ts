import { AppState, type AppStateStatus } from 'react-native';

import { serviceKey } from '../../utilities/services/service_registry';

export type { AppStateStatus } from 'react-native';

/** The app's moves between the foreground ("active") and the background, as the system reports them. */
export interface AppLifecycle {
  /** Calls `listener` with every change from now on; answers the stop. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

export const AppLifecycleKey = serviceKey<AppLifecycle>('AppLifecycle');

/** Phones and browsers alike: the system's own reports (a browser's are its page being hidden and shown). */
export const deviceAppLifecycle: AppLifecycle = {
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
