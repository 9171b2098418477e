import { FirebaseAuthKey } from '../../platform/firebase_auth/firebase_auth';
import type { DeviceStorage } from '../../platform/key_value/device_storage';
import { SnapchatPluginKey } from '../../platform/snapchat/snapchat_plugin';
import { DemoUserPickerKey, SheetDemoUserPicker } from '../../platform/social_sign_in/demo_user_picker';
import { IdentityBackend, IdentityBackendKey } from '../../platform/social_sign_in/identity_backend';

import { SignOutRequestKey } from '../../utilities/interceptors/vobi_interceptors';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import type { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { RecordStore } from '../../utilities/persistence/record_store/record_store';
import type { ServiceRegistry } from '../../utilities/services/service_registry';
import { ShareProviderSnapchat } from '../../utilities/share/providers/share_provider_snapchat';
import { ShareProviderSnapchatKey } from '../../utilities/share/share_provider';

import type { User } from '../../models/user/user';

import { VobiAuthRepositoryKey } from '../../clients/authentication/vobi_auth_repository';
import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { AuthenticationBlocKey, signOutOnRefusedRefresh } from './authentication_bloc';
import {
  authenticationBloc,
  localFirebaseAuth,
  localSnapchatPlugin,
  vobiAuthRepository,
} from './authentication_services';

/** The stand-ins of the hosted sign-in services, over the local backend; a sheet asks which demo user to be. */
export function provideSignInStandIns(services: ServiceRegistry, inputs: Readonly<{ baseUrl: string }>): void {
  const backend = IdentityBackend.forBaseUrl(inputs.baseUrl);
  services.provide(IdentityBackendKey, backend);
  services.provide(DemoUserPickerKey, new SheetDemoUserPicker(backend));
  services.lazy(FirebaseAuthKey, () => localFirebaseAuth(backend));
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
