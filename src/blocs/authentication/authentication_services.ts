import { type FirebaseAuth } from '../../platform/firebase_auth/firebase_auth';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local_firebase_auth';
import { SdkFirebaseAuth } from '../../platform/firebase_auth/sdk_firebase_auth';
import { type Cipher } from '../../platform/key_value/cipher';
import { LocalSnapchatChannel } from '../../platform/snapchat/snapchat_channel';
import { type SecretSlot, type SnapchatPreferences, SnapchatPlugin } from '../../platform/snapchat/snapchat_plugin';
import { type DemoUserPicker } from '../../platform/social_sign_in/demo_user_picker';
import { LocalFacebookAuth } from '../../platform/social_sign_in/facebook_auth';
import { LocalGoogleSignIn } from '../../platform/social_sign_in/google_sign_in';
import { type IdentityBackend } from '../../platform/social_sign_in/identity_backend';
import { LocalSignInWithApple } from '../../platform/social_sign_in/sign_in_with_apple';

import { loadOnce } from '../../utilities/async/load_once';
import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import { type MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { Settings } from '../../utilities/settings/settings';

import { type User } from '../../models/user/user';

import { AggregateAuthRepository } from '../../clients/authentication/aggregate_auth_repository';
import { FirebaseAuthRepository } from '../../clients/authentication/firebase_auth_repository';
import { SnapchatAuthenticationRepository } from '../../clients/authentication/snapchat_auth_repository';
import { VobiAuthRepository } from '../../clients/authentication/vobi_auth_repository';
import { type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { AuthenticationBloc, authStateForUser } from './authentication_bloc';

/** What a box of the record store offers for one text entry. */
type TextBox = Readonly<{
  get(key: string): unknown;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}>;

export const snapchatAccountBoxName = 'snapchat_plugin';

/** One entry of an encrypted box as a secret slot. */
export function boxSecretSlot(box: TextBox, key: string): SecretSlot {
  return {
    read: async () => {
      const value = box.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    write: (value) => box.put(key, value),
    remove: () => box.delete(key),
  };
}

/** The Snapchat channel wrapper over the local stand-in channel; its account id kept in an encrypted box. */
export function localSnapchatPlugin(options: {
  backend: IdentityBackend;
  picker: DemoUserPicker;
  preferences: SnapchatPreferences;
  openBox: (name: string, cipher: Cipher) => Promise<TextBox>;
  cipherFor: (boxName: string) => Promise<Cipher>;
}): SnapchatPlugin {
  return new SnapchatPlugin({
    channel: new LocalSnapchatChannel(options.backend, options.picker),
    preferences: async () => options.preferences,
    // A box that failed to open is opened again on the next use.
    accountId: loadOnce(() =>
      options
        .cipherFor(snapchatAccountBoxName)
        .then((cipher) => options.openBox(snapchatAccountBoxName, cipher))
        .then((box) => boxSecretSlot(box, 'account_id')),
    ),
  });
}

export function localFirebaseAuth(backend: IdentityBackend): FirebaseAuth {
  return new LocalFirebaseAuth(backend);
}

/** The vendor's client; it loads with its first use (the sign-in screens), not with start-up. */
export function sdkFirebaseAuth(
  settings: Pick<
    Settings,
    'firebaseApiKey' | 'firebaseAuthDomain' | 'firebaseProjectId' | 'firebaseAppId' | 'firebaseAuthEmulator'
  >,
): FirebaseAuth {
  // Imported only here, and only on demand, so the vendor's client stays out of start-up.
  return new SdkFirebaseAuth(async () =>
    (await import('../../platform/firebase_auth/firebase_auth_sdk')).loadFirebaseAuth({
      apiKey: settings.firebaseApiKey,
      authDomain: settings.firebaseAuthDomain,
      projectId: settings.firebaseProjectId,
      appId: settings.firebaseAppId,
      emulatorOrigin: settings.firebaseAuthEmulator,
    }),
  );
}

/** The sign-in repository as start-up builds it: Firebase first, then Snapchat, on every platform. */
export function vobiAuthRepository(options: {
  backend: IdentityBackend;
  picker: DemoUserPicker;
  firebaseAuth: FirebaseAuth;
  snapchatPlugin: SnapchatPlugin;
  vobiClient: VobiClientInterface;
  logger: LoggingProvider;
  currentUser: MutableObjectPersistence<User>;
}): VobiAuthRepository {
  const { backend, picker } = options;
  const providers = [
    new FirebaseAuthRepository({
      auth: options.firebaseAuth,
      googleSignIn: new LocalGoogleSignIn(backend, picker),
      signInWithApple: new LocalSignInWithApple(backend, picker),
      facebookAuth: new LocalFacebookAuth(backend, picker),
    }),
    new SnapchatAuthenticationRepository(options.snapchatPlugin),
  ];
  return new VobiAuthRepository(
    options.vobiClient,
    new AggregateAuthRepository(providers, options.logger),
    options.currentUser,
  );
}

/** Made once, from the stored user. */
export function authenticationBloc(
  repository: VobiAuthRepository,
  logger: LoggingProvider,
  currentUser: MutableObjectPersistence<User>,
): AuthenticationBloc {
  return new AuthenticationBloc(authStateForUser(currentUser.value), logger, repository);
}
