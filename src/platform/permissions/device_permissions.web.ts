import { type PermissionKind, type Permissions, type PermissionStatus } from './permissions';

// The browser picks photos and takes them through a file input, which needs no permission of the page.
const statuses: Readonly<Record<PermissionKind, () => Promise<PermissionStatus>>> = {
  camera: async () => 'granted',
  photos: async () => 'granted',
};

/** The browser: what each capability needs of the page, as far as the app uses it. */
export function devicePermissions(): Permissions {
  return {
    status: (kind) => statuses[kind](),
    request: (kind) => statuses[kind](),
  };
}
