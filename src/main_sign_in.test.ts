/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { FirebaseAuthKey } from './platform/firebase_auth/firebase_auth';
import { SnapchatPluginKey } from './platform/snapchat/snapchat_plugin';
import { IdentityBackend } from './platform/social_sign_in/identity_backend';

import { SignOutRequestKey } from './utilities/interceptors/vobi_interceptors';
import { UserPersistenceManagerKey } from './utilities/persistence/user_persistence';

import { AuthenticationBlocKey } from './blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from './blocs/authentication/authentication_event';
import { EmailLinkSignInKey } from './blocs/authentication/email_link_sign_in';

import { DialogNavigatorKey } from './widgets/alerts/dialog_navigator';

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

  it('an e-mail link opened after a restart signs in with the address kept, encrypted, when it was asked for', async () => {
    const app = await pointedAt(`${local.url}/api/v1`);
    const asked = await app.start();
    // What the e-mail screen does: the mail, then the address kept for the link.
    await asked.get(FirebaseAuthKey).sendSignInLinkToEmail('ines@example.com', { url: `${local.url}/l/x` });
    await asked.get(EmailLinkSignInKey).remember('ines@example.com');
    const identity = IdentityBackend.forBaseUrl(local.url);
    const { link } = await identity.get<{ link: string }>('/test/identity/email-link?email=ines@example.com');
    asked.dispose();

    const restarted = await app.start();
    expect(restarted.get(EmailLinkSignInKey).take(link)).toBe(true);
    await waitFor(() => expect(restarted.get(AuthenticationBlocKey).state.kind).toBe('missingAttributes'));
    expect(restarted.get(UserPersistenceManagerKey).value?.authType).toBe('email');
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const stored of app.storage?.keyValueStore.snapshot().values() ?? []) {
      expect(stored).not.toContain('ines@example.com');
      expect(stored).not.toContain('oobCode');
    }
    restarted.dispose();

    // The address went with the sign-in: the same link now signs nobody in, and says where it belongs.
    const later = await app.start();
    await later.get(AuthenticationBlocKey).add(AuthenticationEvent.logOut);
    expect(later.get(EmailLinkSignInKey).take(link)).toBe(true);
    await waitFor(() => expect(later.get(DialogNavigatorKey).entries.value).toHaveLength(1));
    expect(later.get(AuthenticationBlocKey).state.kind).toBe('unauthenticated');
    later.dispose();
  });
});
