import { browserMicrophonePermission } from './browser_microphone_permission';
import {
  noNotificationPermission,
  type PermissionKind,
  type Permissions,
  type PermissionSource,
  type PermissionStatus,
} from './permissions';

// The browser picks photos and takes them through a file input, which needs no permission of the page.
const granted: PermissionSource = {
  status: async (): Promise<PermissionStatus> => 'granted',
  request: async (): Promise<PermissionStatus> => 'granted',
};

/** The browser: what each capability needs of the page, as far as the app uses it; notifications through the push service. */
export function devicePermissions(notifications: PermissionSource = noNotificationPermission): Permissions {
  const sources: Readonly<Record<PermissionKind, PermissionSource>> = {
    camera: granted,
    photos: granted,
    microphone: browserMicrophonePermission(),
    notifications,
  };
  return {
    status: (kind) => sources[kind].status(),
    request: (kind) => sources[kind].request(),
  };
}
