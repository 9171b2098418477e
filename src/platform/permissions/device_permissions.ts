import * as ImagePicker from 'expo-image-picker';

import {
  noNotificationPermission,
  type PermissionKind,
  type Permissions,
  type PermissionSource,
  type PermissionStatus,
} from './permissions';

/** A permission answer as Expo's modules give it. */
export type ExpoPermissionAnswer = Readonly<{
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}>;

type Adapter = Readonly<{
  read: () => Promise<ExpoPermissionAnswer>;
  request: () => Promise<ExpoPermissionAnswer>;
}>;

const adapters: Readonly<Record<Exclude<PermissionKind, 'notifications'>, Adapter>> = {
  camera: {
    read: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  photos: {
    read: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  // The audio module loads with the first question about the microphone, not at start-up.
  microphone: {
    read: async () => (await import('expo-audio')).getRecordingPermissionsAsync(),
    request: async () => (await import('expo-audio')).requestRecordingPermissionsAsync(),
  },
  // Loaded with the first question about the contacts, as the microphone's module is.
  contacts: {
    read: async () => (await import('expo-contacts')).getPermissionsAsync(),
    request: async () => (await import('expo-contacts')).requestPermissionsAsync(),
  },
};

/**
 * Expo reports three statuses and whether it may ask again; a refusal it may not ask about again is final
 * (iOS reports a restricted permission the same way).
 */
export function permissionStatusOf(answer: ExpoPermissionAnswer): PermissionStatus {
  switch (answer.status) {
    case 'granted':
      return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    case 'undetermined':
      return 'undetermined';
    default:
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
}

/** Phones: the system's permissions through Expo's modules; notifications through the push service. */
export function devicePermissions(notifications: PermissionSource = noNotificationPermission): Permissions {
  const sources: Readonly<Record<PermissionKind, PermissionSource>> = {
    camera: expoSource(adapters.camera),
    photos: expoSource(adapters.photos),
    microphone: expoSource(adapters.microphone),
    notifications,
    contacts: expoSource(adapters.contacts),
  };
  return {
    status: (kind) => sources[kind].status(),
    request: (kind) => sources[kind].request(),
  };
}

function expoSource(adapter: Adapter): PermissionSource {
  return {
    status: async () => permissionStatusOf(await adapter.read()),
    request: async () => permissionStatusOf(await adapter.request()),
  };
}
