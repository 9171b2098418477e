import type { PermissionStatus } from '../../platform/permissions/permissions';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';
import type { UserSettings } from '../../models/user_settings';

import type { LoggingProvider } from '../logging_provider/logging_provider';
import { serviceKey } from '../services/service_registry';

import type { PushNotificationProvider } from './push_notification_provider';

/** Once somebody is signed in: asks the phone for push permission and keeps the server informed. */
export interface PushPermissionFlow {
  /** True when the app's own settings dialog was shown (the permission had been denied). */
  requestPushPermissions(): Promise<boolean>;
}

export const PushPermissionFlowKey = serviceKey<PushPermissionFlow>('PushPermissionFlow');

/** What the user chose in the app's own "Enable push notifications" dialog. */
export type NotificationDialogResult = 'enable' | 'cancel';

export const NotificationDialogResult = {
  enable: 'enable' as NotificationDialogResult,
  cancel: 'cancel' as NotificationDialogResult,
  describe: (result: NotificationDialogResult) => `NotificationDialogResult.${result}`,
};

/** The server calls the flow makes. */
export type PushSettingsClient = Readonly<{
  updateMe(values: Readonly<{ deviceID?: string; enabledNotification?: boolean }>): Promise<unknown>;
  updateUserSettings(
    pushAllowDailyGems?: boolean,
    pushAllowDms?: boolean,
    pushAllowFriendAdd?: boolean,
    pushAllowRequests?: boolean,
  ): Promise<unknown>;
}>;

export type PushPermissionFlowDeps = Readonly<{
  provider: () => PushNotificationProvider;
  vobiClient: PushSettingsClient;
  currentUser: { readonly value: User | undefined };
  logger: LoggingProvider;
  /** Shows the app's own dialog; nothing when the user tapped the background. */
  presentDialog: () => Promise<NotificationDialogResult | undefined>;
  /** Opens the system's settings page of the app; false when there is none. */
  openSettings: () => Promise<boolean>;
  /** What the system says about notifications now, without asking. */
  notificationStatus: () => Promise<PermissionStatus>;
  /** Settles the next time the app comes back to the front. */
  nextResume: () => Promise<void>;
}>;

const allPushFlagsOn: UserSettings = {
  pushAllowDirectMessages: true,
  pushAllowRequests: true,
  pushAllowFriendAdd: true,
  pushAllowDailyGems: true,
};

/**
 * The push-permission flow: the system prompt (when not answered before), then the server told of the
 * answer; a user who denied it before gets the app's own dialog, which can lead to the system settings.
 */
export function pushPermissionFlow(deps: PushPermissionFlowDeps): PushPermissionFlow {
  /** True when both server updates succeeded; a failure is dropped. */
  const updateUserNotificationsSettings = async (enabled: boolean): Promise<boolean> => {
    const settings = deps.currentUser.value?.userSettings ?? allPushFlagsOn;
    try {
      await deps.vobiClient.updateMe({ enabledNotification: enabled });
      await deps.vobiClient.updateUserSettings(
        settings.pushAllowDailyGems,
        settings.pushAllowDirectMessages,
        settings.pushAllowFriendAdd,
        settings.pushAllowRequests,
      );
      return true;
    } catch {
      return false;
    }
  };

  const logNativeNotificationsAction = (enabled: boolean): void =>
    void deps.logger
      .logEventSpec(enabled ? EventSpec.PushNotificationNativeEnabled : EventSpec.PushNotificationNativeDisabled)
      .catch(() => undefined);

  const sendDeviceToken = async (): Promise<void> => {
    const token = await deps.provider().getToken();
    void deps.vobiClient.updateMe({ deviceID: token }).catch(() => undefined);
  };

  /** After the settings page: the server hears that notifications are on only once the system says so. */
  const followSettingsPage = async (): Promise<void> => {
    await deps.nextResume();
    if ((await deps.notificationStatus()) !== 'granted') return;
    await sendDeviceToken();
    await updateUserNotificationsSettings(true);
  };

  const presentPushSettingsDialog = async (): Promise<boolean> => {
    const result = await deps.presentDialog();
    if (result === 'enable' && (await deps.openSettings()))
      void followSettingsPage().catch((error: unknown) => console.error('Following the settings page failed', error));
    return true;
  };

  return {
    async requestPushPermissions() {
      const status = await deps.provider().requestPushPermissions();
      if (status === 'denied') return presentPushSettingsDialog();
      const authorized = status === 'authorized';
      if (authorized) await sendDeviceToken();
      void updateUserNotificationsSettings(authorized);
      logNativeNotificationsAction(authorized);
      return false;
    },
  };
}
