import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  OAuthProvider,
  PhoneAuthProvider,
  sendSignInLinkToEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailLink,
  signOut,
} from 'firebase/auth';

import { hostedAppVerifier } from './hosted_app_verifier';
import {
  emulatorAppVerifier,
  type FirebaseAuthConfig,
  type FirebaseAuthSdk,
  type LoadedFirebaseAuth,
} from './sdk_firebase_auth';

// Named members only, so the bundler leaves the rest of the vendor's client out of this file.
const sdk: FirebaseAuthSdk = {
  PhoneAuthProvider,
  GoogleAuthProvider,
  FacebookAuthProvider,
  OAuthProvider,
  signInWithCredential,
  sendSignInLinkToEmail,
  signInWithEmailLink,
  signInAnonymously,
  signOut,
};

/** Makes the app's Auth; this file is fetched on its own with the first sign-in step. */
export function loadFirebaseAuth(config: FirebaseAuthConfig): LoadedFirebaseAuth {
  const { apiKey, authDomain, projectId, appId, emulatorOrigin } = config;
  const app = initializeApp({ apiKey, authDomain, projectId, appId }, 'vobi-auth');
  // The app keeps its own signed-in user; the service's session stays in memory.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (emulatorOrigin === undefined) return { sdk, auth, appVerifier: hostedAppVerifier(auth) };
  connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true });
  return { sdk, auth, appVerifier: emulatorAppVerifier };
}
