import type * as FirebaseAuthModule from 'firebase/auth';
import type { ApplicationVerifier, Auth, AuthCredential as SdkCredential, User } from 'firebase/auth';

import { type LoadOnce, loadOnce } from '../../utilities/async/load_once';
import { definedOnly } from '../../utilities/json/defined_only';

import {
  type ActionCodeSettings,
  type AuthCredential,
  type FirebaseAuth,
  FirebaseProviderId,
  type FirebaseUser,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from './firebase_auth';

/** The part of the vendor's "firebase/auth" module the adapter calls. */
export type FirebaseAuthSdk = Pick<
  typeof FirebaseAuthModule,
  | 'PhoneAuthProvider'
  | 'GoogleAuthProvider'
  | 'FacebookAuthProvider'
  | 'OAuthProvider'
  | 'signInWithCredential'
  | 'sendSignInLinkToEmail'
  | 'signInWithEmailLink'
  | 'signInAnonymously'
  | 'signOut'
>;

/** The vendor's client, made: its module and the Auth instance of the app. */
export type LoadedFirebaseAuth = Readonly<{
  sdk: FirebaseAuthSdk;
  auth: Auth;
  /** What proves to the service that a person asks for the code (a stand-in against the local backend). */
  appVerifier: () => ApplicationVerifier;
}>;

/** The project the app signs in to, and the local backend in its place unless the build names none. */
export type FirebaseAuthConfig = Readonly<{
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  /** The origin of a stand-in of the service ("http://127.0.0.1:8787"), or undefined for the real one. */
  emulatorOrigin: string | undefined;
}>;

/**
 * Against a stand-in the service asks no proof that a person asks for the code; the vendor's
 * client still wants a verifier of the reCAPTCHA kind.
 */
export const emulatorAppVerifier = (): ApplicationVerifier =>
  ({ type: 'recaptcha', verify: () => Promise.resolve('emulator'), _reset: () => {} }) as ApplicationVerifier;

/** The service's refusals as the app tells them; anything else is a service error. */
const messages: Readonly<Record<string, string>> = {
  'auth/too-many-requests': 'Too many attempts. Try again later.',
  'auth/invalid-phone-number': 'Invalid phone number',
  'auth/missing-phone-number': 'Invalid phone number',
  'auth/invalid-email': 'Invalid e-mail address',
  'auth/invalid-verification-code': 'Invalid code',
  'auth/code-expired': 'The code has expired. Ask for a new one.',
  'auth/invalid-action-code': 'The sign-in link is invalid or has expired.',
  'auth/expired-action-code': 'The sign-in link is invalid or has expired.',
  'auth/invalid-credential': 'Invalid credential',
};

const unavailable = 'The sign-in service did not answer. Try again later.';

/** The vendor's error as one the app shows; its code stays readable as `code`. */
export function firebaseAuthError(error: unknown): Error {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const made = new Error((typeof code === 'string' ? messages[code] : undefined) ?? unavailable);
  if (typeof code === 'string') Object.assign(made, { code });
  return made;
}

/**
 * Whether a link is one of the service's e-mail sign-in links (as the vendor's own check reads it:
 * "mode=signIn", an "oobCode" and an "apiKey", possibly wrapped in a "link" parameter). It answers
 * at once, without loading the vendor's client.
 */
export function isEmailSignInLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const params = url.searchParams;
  if (params.get('mode') === 'signIn' && params.has('oobCode') && params.has('apiKey')) return true;
  const inner = params.get('link') ?? params.get('deep_link_id');
  return inner !== null && inner !== link && isEmailSignInLink(inner);
}

function userOf(user: User): FirebaseUser {
  return {
    uid: user.uid,
    ...(user.phoneNumber ? { phoneNumber: user.phoneNumber } : {}),
    ...(user.displayName ? { displayName: user.displayName } : {}),
    ...(user.photoURL ? { photoURL: user.photoURL } : {}),
    providerData: [
      { providerId: FirebaseProviderId.firebase },
      ...user.providerData.map((info) => ({ providerId: info.providerId })),
    ],
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
}

/**
 * Firebase Authentication through the vendor's client. The client loads with the first call
 * that needs it (the sign-in screens), not with the app; its session lives in memory only,
 * since the app keeps its own signed-in user.
 */
export class SdkFirebaseAuth implements FirebaseAuth {
  /** The client; a failed load is tried again at the next call. */
  private readonly client: LoadOnce<LoadedFirebaseAuth>;
  private user: FirebaseUser | undefined;

  constructor(load: () => Promise<LoadedFirebaseAuth>) {
    this.client = loadOnce(load);
  }

  get currentUser(): FirebaseUser | undefined {
    return this.user;
  }

  /** The service texts the code; there is no self-completion on this client, so the code always comes typed. */
  async verifyPhoneNumber(options: PhoneVerificationCallbacks): Promise<void> {
    let verificationId: string;
    try {
      const { sdk, auth, appVerifier } = await this.client();
      verificationId = await new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(options.phoneNumber, appVerifier());
    } catch (error) {
      options.verificationFailed(firebaseAuthError(error));
      return;
    }
    options.codeSent(verificationId);
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.signIn(async ({ sdk, auth }) => sdk.signInWithCredential(auth, this.credentialOf(sdk, credential)));
  }

  async sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void> {
    try {
      const { sdk, auth } = await this.client();
      await sdk.sendSignInLinkToEmail(auth, email, { url: settings.url, handleCodeInApp: true });
    } catch (error) {
      throw firebaseAuthError(error);
    }
  }

  isSignInWithEmailLink(link: string): boolean {
    return isEmailSignInLink(link);
  }

  signInWithEmailLink(email: string, link: string): Promise<UserCredential> {
    return this.signIn(({ sdk, auth }) => sdk.signInWithEmailLink(auth, email, link));
  }

  signInAnonymously(): Promise<UserCredential> {
    return this.signIn(({ sdk, auth }) => sdk.signInAnonymously(auth));
  }

  async signOut(): Promise<void> {
    this.user = undefined;
    if (!this.client.promise) return;
    const { sdk, auth } = await this.client();
    await sdk.signOut(auth);
  }

  private async signIn(run: (client: LoadedFirebaseAuth) => Promise<{ user: User }>): Promise<UserCredential> {
    try {
      const { user } = await run(await this.client());
      this.user = userOf(user);
      return { user: this.user };
    } catch (error) {
      throw firebaseAuthError(error);
    }
  }

  private credentialOf(sdk: FirebaseAuthSdk, credential: AuthCredential): SdkCredential {
    if (credential.kind === 'phone') {
      return sdk.PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
    }
    const { providerId, idToken, accessToken, rawNonce } = credential;
    if (providerId === FirebaseProviderId.google) {
      return sdk.GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null);
    }
    if (providerId === FirebaseProviderId.facebook) return sdk.FacebookAuthProvider.credential(accessToken ?? '');
    return new sdk.OAuthProvider(providerId).credential(definedOnly({ idToken, accessToken, rawNonce }));
  }
}
