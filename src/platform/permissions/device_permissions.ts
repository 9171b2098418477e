import * as ImagePicker from 'expo-image-picker';

import { type PermissionKind, type Permissions, type PermissionStatus } from './permissions';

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

const adapters: Readonly<Record<PermissionKind, Adapter>> = {
  camera: {
    read: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  photos: {
    read: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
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

/** Phones: the system's permissions through Expo's modules. */
export function devicePermissions(): Permissions {
  return {
    status: async (kind) => permissionStatusOf(await adapters[kind].read()),
    request: async (kind) => permissionStatusOf(await adapters[kind].request()),
  };
}
