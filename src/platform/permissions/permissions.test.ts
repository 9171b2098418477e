jest.mock('expo-contacts', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

import { type BrowserMedia, browserMicrophonePermission } from './browser_microphone_permission';
import { devicePermissions, permissionStatusOf, type ExpoPermissionAnswer } from './device_permissions';
import { devicePermissions as browserPermissions } from './device_permissions.web';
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

describe('the browser microphone', () => {
  type Query = PermissionState | 'unsupported';
  /** A page whose permission answers are `states` in turn (the last repeats), and whose microphone answers `open`. */
  function page(states: readonly Query[], open: 'allowed' | string) {
    const opened: string[] = [];
    let next = 0;
    const media: BrowserMedia = {
      permissions: {
        query: async () => {
          const state = states[Math.min(next++, states.length - 1)];
          if (state === 'unsupported' || state === undefined)
            throw new TypeError('microphone is not a permission name');
          return { state } as PermissionStatusOfPage;
        },
      },
      mediaDevices: {
        getUserMedia: async () => {
          if (open !== 'allowed') throw Object.assign(new Error(open), { name: open });
          opened.push('open');
          return { getTracks: () => [{ stop: () => void opened.push('stop') }] } as unknown as MediaStream;
        },
      },
    };
    return { permission: browserMicrophonePermission(media), opened };
  }
  type PermissionStatusOfPage = Awaited<ReturnType<Permissions['query']>>;

  it.each<[Query, PermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['denied', 'permanentlyDenied'],
    ['unsupported', 'undetermined'],
  ])('reads %s as %s without asking', async (state, status) => {
    const { permission, opened } = page([state], 'allowed');
    expect(await permission.status()).toBe(status);
    expect(opened).toEqual([]);
  });

  it.each<[string, readonly Query[], string, PermissionStatus]>([
    ['allowed: granted', ['prompt'], 'allowed', 'granted'],
    ['blocked at the prompt: refused for good', ['denied'], 'NotAllowedError', 'permanentlyDenied'],
    ['the prompt closed: denied, asked again next time', ['prompt'], 'NotAllowedError', 'denied'],
    ['no microphone: restricted', ['prompt'], 'NotFoundError', 'restricted'],
  ])('asking, %s', async (_name, states, open, status) => {
    const { permission, opened } = page(states, open);
    expect(await permission.request()).toBe(status);
    // An allowed microphone is closed again at once.
    expect(opened).toEqual(open === 'allowed' ? ['open', 'stop'] : []);
  });

  it('is restricted on a page without media devices', async () => {
    const permission = browserMicrophonePermission({});
    expect([await permission.status(), await permission.request()]).toEqual(['restricted', 'restricted']);
  });
});

describe('the contacts permission', () => {
  it("on phones reads and asks the contacts module's permission", async () => {
    const contacts = jest.requireMock<{ getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock }>(
      'expo-contacts',
    );
    contacts.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied', canAskAgain: false });
    contacts.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'granted',
      canAskAgain: true,
      accessPrivileges: 'limited',
    });
    const permissions = devicePermissions();
    expect(await permissions.status('contacts')).toBe('permanentlyDenied');
    expect(await permissions.request('contacts')).toBe('limited');
  });

  it('in the browser starts undetermined and is granted at the prompt, then stays as answered', async () => {
    const permissions = browserPermissions();
    expect(await permissions.status('contacts')).toBe('undetermined');
    expect(await permissions.request('contacts')).toBe('granted');
    expect(await permissions.status('contacts')).toBe('granted');
  });
});
