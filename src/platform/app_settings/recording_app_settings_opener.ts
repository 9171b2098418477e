import { type AppSettingsOpener } from './app_settings_opener';

/** Stand-in for tests: counts the openings of each page and answers as scripted (opened, by default). */
export class RecordingAppSettingsOpener implements AppSettingsOpener {
  opened = 0;
  openedNotificationSettings = 0;

  constructor(private readonly answer = true) {}

  async openAppSettings(): Promise<boolean> {
    this.opened += 1;
    return this.answer;
  }

  async openNotificationSettings(): Promise<boolean> {
    this.openedNotificationSettings += 1;
    return this.answer;
  }
}
