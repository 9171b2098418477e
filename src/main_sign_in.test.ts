/** @jest-environment node */
import { SnapchatPluginKey } from './platform/snapchat/snapchat_plugin';

import { SignOutRequestKey } from './utilities/interceptors/vobi_interceptors';
import { UserPersistenceManagerKey } from './utilities/persistence/user_persistence';

import { AuthenticationBlocKey } from './blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from './blocs/authentication/authentication_event';

import { backendForTests } from '../server/testing/test_backend';

import { pointedAt, signInAsDemoUser } from './testing/start_up_fixture';

const local = backendForTests();

describe('start-up of the sign-in services', () => {
  it('signs in with Snapchat as the demo user picked in the sheet, keeps the account id encrypted, and a refused refresh signs out', async () => {
    const app = await pointedAt(`${local.url}/api/v1`);
    const registry = await app.start();

    const bloc = registry.get(AuthenticationBlocKey);
    expect(bloc.state.kind).toBe('unauthenticated');

    const request = await signInAsDemoUser(registry, 2);
    expect(request.service).toBe('Snapchat');
    expect(request.users.map((user) => user.userId)).toEqual([1, 2, 3, 4, 5, 6]);

    expect(['authenticated', 'missingAttributes']).toContain(bloc.state.kind);
    expect(registry.get(UserPersistenceManagerKey).value?.id).toBe(2);
    const snapId = registry.get(SnapchatPluginKey).currentUser?.id ?? '';
    expect(snapId).not.toBe('');
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const stored of app.storage?.keyValueStore.snapshot().values() ?? []) expect(stored).not.toContain(snapId);

    registry.get(SignOutRequestKey)();
    await bloc.add(AuthenticationEvent.fetchUser);
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(registry.get(UserPersistenceManagerKey).value).toBeUndefined();
    registry.dispose();
  });
});
