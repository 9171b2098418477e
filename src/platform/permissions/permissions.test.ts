import { permissionStatusOf, type ExpoPermissionAnswer } from './device_permissions';
import { PermissionStatus } from './permissions';
import { ScriptedPermissions } from './scripted_permissions';

describe('permission statuses', () => {
  it.each<[string, ExpoPermissionAnswer, PermissionStatus]>([
    ['granted in full', { status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    ['granted without a scope', { status: 'granted', canAskAgain: true }, 'granted'],
    ['granted for some photos', { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    ['never asked', { status: 'undetermined', canAskAgain: true }, 'undetermined'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])("the system's answer %s is %s", (_name, answer, status) => {
    expect(permissionStatusOf(answer)).toBe(status);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['undetermined', false],
    ['denied', false],
    ['restricted', false],
    ['permanentlyDenied', false],
  ])('%s allows use: %p', (status, allowed) => {
    expect(PermissionStatus.allowsUse(status)).toBe(allowed);
  });
});

describe('ScriptedPermissions', () => {
  it('prompts only while undetermined, and a decided permission answers as it stands', async () => {
    const permissions = new ScriptedPermissions({ photos: 'limited' }).answerPrompt('camera', 'denied');
    expect(await permissions.status('camera')).toBe('undetermined');
    expect(await permissions.request('camera')).toBe('denied');
    permissions.answerPrompt('camera', 'granted');
    expect(await permissions.request('camera')).toBe('denied');
    expect(await permissions.request('photos')).toBe('limited');
    expect(permissions.requested).toEqual(['camera', 'camera', 'photos']);
  });
});
