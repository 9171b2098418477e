import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** Opens the app's own page in the system settings, where the user can change its permissions. */
export interface AppSettingsOpener {
  /** True when the page was opened; false where there is no such page. Never fails. */
  openAppSettings(): Promise<boolean>;
  /** The system's notification settings of the app; true when opened, false where there are none. Never fails. */
  openNotificationSettings(): Promise<boolean>;
}

export const AppSettingsOpenerKey = serviceKey<AppSettingsOpener>('AppSettingsOpener');

export const useAppSettingsOpener = (): AppSettingsOpener => useService(AppSettingsOpenerKey);
