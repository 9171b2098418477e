import { type AppSettingsOpener } from './app_settings_opener';

/** The browser keeps a site's permissions in its own settings, which a page cannot open. */
export function deviceAppSettingsOpener(): AppSettingsOpener {
  return {
    async openAppSettings() {
      console.info('The browser has no settings page of the app to open; site permissions are in its own settings');
      return false;
    },
    async openNotificationSettings() {
      console.info(
        "The browser has no notification settings of the app to open; they are in the browser's own settings",
      );
      return false;
    },
  };
}
