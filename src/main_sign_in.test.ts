/** @jest-environment node */
import { MemoryKeyValueStore } from './platform/key_value/key_value_store';
import { SnapchatPluginKey } from './platform/snapchat/snapchat_plugin';
import { DemoUserPickerKey } from './platform/social_sign_in/demo_user_picker';

import { memoryDeviceStorage } from './utilities/interceptors/testing/rest_harness';
import { SignOutRequestKey } from './utilities/interceptors/vobi_interceptors';
import { InternalSettingsKey } from './utilities/persistence/internal_settings';
import { UserPersistenceManagerKey } from './utilities/persistence/user_persistence';

import { AuthenticationBlocKey } from './blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from './blocs/authentication/authentication_event';

import { startBackend, type RunningBackend } from '../server/backend';

import { main } from './main';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());

const waitFor = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('timed out');
};

describe('start-up of the sign-in services', () => {
  it('signs in with Snapchat as the demo user picked in the sheet, keeps the account id encrypted, and a refused refresh signs out', async () => {
    const storage = memoryDeviceStorage(new MemoryKeyValueStore());
    const first = await main({ storage });
    await first.get(InternalSettingsKey).box.put('base_url', `${backend.url}/api/v1`);
    first.dispose();
    const registry = await main({ storage });

    const bloc = registry.get(AuthenticationBlocKey);
    expect(bloc.state.kind).toBe('unauthenticated');

    const picker = registry.get(DemoUserPickerKey);
    const signIn = bloc.add(AuthenticationEvent.authenticate('snap'));
    await waitFor(() => picker.currentRequest !== undefined);
    expect(picker.currentRequest?.service).toBe('Snapchat');
    expect(picker.currentRequest?.users.map((user) => user.userId)).toEqual([1, 2, 3, 4, 5, 6]);
    picker.answer(2);
    await signIn;

    expect(['authenticated', 'missingAttributes']).toContain(bloc.state.kind);
    expect(registry.get(UserPersistenceManagerKey).value?.id).toBe(2);
    const snapId = registry.get(SnapchatPluginKey).currentUser?.id ?? '';
    expect(snapId).not.toBe('');
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const stored of storage.keyValueStore.snapshot().values()) expect(stored).not.toContain(snapId);

    registry.get(SignOutRequestKey)();
    await bloc.add(AuthenticationEvent.fetchUser);
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(registry.get(UserPersistenceManagerKey).value).toBeUndefined();
    registry.dispose();
  });
});
