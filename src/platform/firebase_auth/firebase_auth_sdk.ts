import type { ApplicationVerifier } from 'firebase/auth';

import { emulatorAppVerifier, type FirebaseAuthConfig, type LoadedFirebaseAuth } from './sdk_firebase_auth';

/** Phones: the vendor's client has no verifier of its own here, so phone codes need the stand-in. */
function platformAppVerifier(): ApplicationVerifier {
  throw new Error('Phone sign-in with the hosted service needs the platform verifier');
}

/** Loads the vendor's client (its own file, fetched with the sign-in screens) and makes the app's Auth. */
export async function loadFirebaseAuth(config: FirebaseAuthConfig): Promise<LoadedFirebaseAuth> {
  const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  const { apiKey, authDomain, projectId, appId, emulatorOrigin } = config;
  const app = initializeApp({ apiKey, authDomain, projectId, appId }, 'vobi-auth');
  // The app keeps its own signed-in user; the service's session stays in memory.
  const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  if (emulatorOrigin !== undefined) sdk.connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true });
  return { sdk, auth, appVerifier: emulatorOrigin !== undefined ? emulatorAppVerifier : platformAppVerifier };
}
