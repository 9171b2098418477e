import { FirebaseAuthKey } from '../../platform/firebase_auth/firebase_auth';
import type { DeviceStorage } from '../../platform/key_value/device_storage';
import { SnapchatPluginKey } from '../../platform/snapchat/snapchat_plugin';
import { DemoUserPickerKey, SheetDemoUserPicker } from '../../platform/social_sign_in/demo_user_picker';
import { IdentityBackend, IdentityBackendKey } from '../../platform/social_sign_in/identity_backend';

import { loadOnce } from '../../utilities/async/load_once';
import { SignOutRequestKey } from '../../utilities/interceptors/vobi_interceptors';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import type { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { RecordStore } from '../../utilities/persistence/record_store/record_store';
import type { ServiceRegistry } from '../../utilities/services/service_registry';
import type { Settings } from '../../utilities/settings/settings';
import { ShareProviderSnapchat } from '../../utilities/share/providers/share_provider_snapchat';
import { ShareProviderSnapchatKey } from '../../utilities/share/share_provider';

import type { User } from '../../models/user/user';

import { VobiAuthRepositoryKey } from '../../clients/authentication/vobi_auth_repository';
import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { AuthenticationBlocKey, signOutOnRefusedRefresh } from './authentication_bloc';
import { AuthenticationEvent } from './authentication_event';
import {
  authenticationBloc,
  boxSecretSlot,
  localFirebaseAuth,
  localSnapchatPlugin,
  sdkFirebaseAuth,
  vobiAuthRepository,
} from './authentication_services';
import { EmailLinkSignIn, EmailLinkSignInKey } from './email_link_sign_in';

/** The stand-ins of the hosted sign-in services, over the local backend; a sheet asks which demo user to be. */
export function provideSignInStandIns(
  services: ServiceRegistry,
  inputs: Readonly<{ baseUrl: string; settings?: Settings }>,
): void {
  const backend = IdentityBackend.forBaseUrl(inputs.baseUrl);
  services.provide(IdentityBackendKey, backend);
  services.provide(DemoUserPickerKey, new SheetDemoUserPicker(backend));
  const { settings } = inputs;
  services.lazy(FirebaseAuthKey, () =>
    settings && settings.signInService === 'sdk' ? sdkFirebaseAuth(settings) : localFirebaseAuth(backend),
  );
}

/** The Snapchat channel wrapper, initialised as soon as it is made, and the sharing over it. */
export function provideSnapchat(
  services: ServiceRegistry,
  inputs: Readonly<{ preferences: PreferenceStore; records: RecordStore; storage: DeviceStorage }>,
): void {
  services.lazy(SnapchatPluginKey, (made) => {
    const plugin = localSnapchatPlugin({
      backend: made.get(IdentityBackendKey),
      picker: made.get(DemoUserPickerKey),
      preferences: inputs.preferences,
      openBox: (name, cipher) => inputs.records.openBox<string>(name, { cipher }),
      cipherFor: (name) => inputs.storage.cipherFor(name),
    });
    void plugin.init();
    return plugin;
  });
  services.lazy(ShareProviderSnapchatKey, (made) => new ShareProviderSnapchat(made.get(SnapchatPluginKey)));
}

/** The sign-in state object, first in the state of the stored user; a refused token refresh signs out through it. */
export function provideAuthenticationBloc(
  services: ServiceRegistry,
  inputs: Readonly<{ vobiClient: VobiClientInterface; currentUser: MutableObjectPersistence<User> }>,
): void {
  services.lazy(VobiAuthRepositoryKey, (made) =>
    vobiAuthRepository({
      backend: made.get(IdentityBackendKey),
      picker: made.get(DemoUserPickerKey),
      firebaseAuth: made.get(FirebaseAuthKey),
      snapchatPlugin: made.get(SnapchatPluginKey),
      vobiClient: inputs.vobiClient,
      logger: made.get(LoggingProviderKey),
      currentUser: inputs.currentUser,
    }),
  );
  services.lazy(
    AuthenticationBlocKey,
    (made) => authenticationBloc(made.get(VobiAuthRepositoryKey), made.get(LoggingProviderKey), inputs.currentUser),
    (bloc) => bloc.close(),
  );
  services.lazy(SignOutRequestKey, (made) => signOutOnRefusedRefresh(made.get(AuthenticationBlocKey)));
}

export const emailSignInBoxName = 'email_sign_in';

/** Told when an e-mail link arrives where no address waits for it. */
export const emailLinkNoAddressMessage =
  'Open this sign-in link on the device, and in the browser, where you asked for it. It cannot sign you in here.';
/** Told when the service refuses an e-mail link. */
export const emailLinkRefusedMessage =
  'This sign-in link did not work: it may have expired or been used already. Ask for a new one.';

/**
 * The app's one handler of e-mail sign-in links: it signs in through the state object with the address kept,
 * encrypted, when the link was asked for, and tells the person (`tell`) when it cannot.
 */
export function provideEmailLinkSignIn(
  services: ServiceRegistry,
  inputs: Readonly<{ records: RecordStore; storage: DeviceStorage; tell: (message: string) => void }>,
): void {
  services.lazy(EmailLinkSignInKey, (made) => {
    const firebase = made.get(FirebaseAuthKey);
    const bloc = made.get(AuthenticationBlocKey);
    // A box that failed to open is opened again on the next use.
    const address = loadOnce(() =>
      inputs.storage
        .cipherFor(emailSignInBoxName)
        .then((cipher) => inputs.records.openBox<string>(emailSignInBoxName, { cipher }))
        .then((box) => boxSecretSlot(box, 'address')),
    );
    return new EmailLinkSignIn({
      isSignInLink: (link) => firebase.isSignInWithEmailLink(link),
      address: {
        read: async () => (await address()).read(),
        write: async (value) => (await address()).write(value),
        remove: async () => (await address()).remove(),
      },
      signIn: async (email, link) => {
        await bloc.add(AuthenticationEvent.authenticate('email', email, link));
        return bloc.state.kind === 'authenticated' || bloc.state.kind === 'missingAttributes';
      },
      onNoAddress: () => inputs.tell(emailLinkNoAddressMessage),
      onRefused: () => inputs.tell(emailLinkRefusedMessage),
    });
  });
}
