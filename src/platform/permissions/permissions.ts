import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/**
 * The device capabilities the app asks the user for. A new kind is one more name here and one more row in
 * each adapter's table.
 */
export type PermissionKind = 'camera' | 'photos';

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
