import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

import type { AuthorizationStatus, PushMessaging } from '../push_messaging/push_messaging';

/**
 * The device capabilities the app asks the user for. A new kind is one more name here and one more row in
 * each adapter's table.
 */
export type PermissionKind = 'camera' | 'photos' | 'microphone' | 'notifications' | 'contacts';

/** What the system says about one permission. */
export type PermissionStatus =
  | 'undetermined' // never asked: a request shows the system prompt
  | 'granted'
  | 'limited' // granted in part, as photo access to a selection of photos
  | 'denied' // refused; asking again may still show the prompt
  | 'restricted' // the device's owner or its policy does not allow it
  | 'permanentlyDenied'; // refused for good: only the system settings can change it

export const PermissionStatus = {
  /** Whether the capability may be used: limited photo access still lets the user pick a photo. */
  allowsUse: (status: PermissionStatus): boolean => status === 'granted' || status === 'limited',
};

export interface Permissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the system still may, and answers the status that follows. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export const PermissionsKey = serviceKey<Permissions>('Permissions');

export const usePermissions = (): Permissions => useService(PermissionsKey);

/** One kind as a permission whose status can be read again and again (what `PermissionChangeBuilder` follows). */
export function readablePermission(
  permissions: Permissions,
  kind: PermissionKind,
): { status(): Promise<PermissionStatus> } {
  return { status: () => permissions.status(kind) };
}

/** One permission as the system's own service for it answers. */
export type PermissionSource = Readonly<{
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}>;

/** A quiet delivery of notifications (provisional) is a grant in part, as limited photo access is. */
const fromAuthorization: Readonly<Record<AuthorizationStatus, PermissionStatus>> = {
  authorized: 'granted',
  provisional: 'limited',
  denied: 'denied',
  notDetermined: 'undetermined',
};

/** Notifications are the push service's to ask for: it prompts for what it needs and knows what was answered. */
export function notificationPermissionOf(messaging: Pick<PushMessaging, 'hasPermission' | 'requestPermission'>) {
  return {
    status: async () => fromAuthorization[await messaging.hasPermission()],
    request: async () =>
      fromAuthorization[
        await messaging.requestPermission({
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        })
      ],
  } satisfies PermissionSource;
}

/** Where there is no push service: nothing was ever asked, and asking shows nothing. */
export const noNotificationPermission: PermissionSource = {
  status: async () => 'undetermined',
  request: async () => 'undetermined',
};
