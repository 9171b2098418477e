import { Linking } from 'react-native';

import { type AppSettingsOpener } from './app_settings_opener';

/** Phones: the system opens the app's settings page. */
export function deviceAppSettingsOpener(): AppSettingsOpener {
  return {
    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
