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

/**
 * A browser has no address book to share: the stand-in behaves as a phone that was never asked and whose
 * user allows it at the prompt, so the contacts claim can be walked through in a local run.
 */
function standInContacts(): PermissionSource {
  let status: PermissionStatus = 'undetermined';
  return {
    status: async () => status,
    request: async () => {
      if (status === 'undetermined') status = 'granted';
      return status;
    },
  };
}

/** The browser: what each capability needs of the page, as far as the app uses it; notifications through the push service. */
export function devicePermissions(notifications: PermissionSource = noNotificationPermission): Permissions {
  const contacts = standInContacts();
  const sources: Readonly<Record<PermissionKind, PermissionSource>> = {
    camera: granted,
    photos: granted,
    microphone: browserMicrophonePermission(),
    notifications,
    contacts,
  };
  return {
    status: (kind) => sources[kind].status(),
    request: (kind) => sources[kind].request(),
  };
}
