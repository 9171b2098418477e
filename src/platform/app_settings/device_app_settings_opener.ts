import { Linking } from 'react-native';

import { type AppSettingsOpener } from './app_settings_opener';

async function openSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

/** Phones: the system opens the app's settings page, which also holds its notification switches. */
export function deviceAppSettingsOpener(): AppSettingsOpener {
  return { openAppSettings: openSettings, openNotificationSettings: openSettings };
}
