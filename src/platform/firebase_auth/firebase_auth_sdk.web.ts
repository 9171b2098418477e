import { emulatorAppVerifier, type FirebaseAuthConfig, type LoadedFirebaseAuth } from './sdk_firebase_auth';

/** Loads the vendor's browser client (its own file, fetched with the sign-in screens) and makes the app's Auth. */
export async function loadFirebaseAuth(config: FirebaseAuthConfig): Promise<LoadedFirebaseAuth> {
  const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  const { apiKey, authDomain, projectId, appId, emulatorOrigin } = config;
  const app = initializeApp({ apiKey, authDomain, projectId, appId }, 'vobi-auth');
  // The app keeps its own signed-in user; the service's session stays in memory.
  const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  if (emulatorOrigin !== undefined) {
    sdk.connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true });
    return { sdk, auth, appVerifier: emulatorAppVerifier };
  }
  // The hosted service asks for an invisible reCAPTCHA before it texts a code.
  const appVerifier = () => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    return new sdk.RecaptchaVerifier(auth, holder, { size: 'invisible' });
  };
  return { sdk, auth, appVerifier };
}
