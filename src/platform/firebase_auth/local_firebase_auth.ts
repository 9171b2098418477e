import { definedOnly } from '../../utilities/json/defined_only';
import { requestFailure } from '../../utilities/request_failure/request_failure';

import { type IdentityBackend } from '../social_sign_in/identity_backend';

import {
  type AuthCredential,
  type FirebaseAuth,
  FirebaseProviderId,
  type FirebaseUser,
  PhoneAuthProvider,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from './firebase_auth';

type Lookup = Readonly<{
  uid: string;
  provider_id?: string;
  phone_number?: string;
  display_name?: string;
  photo_url?: string;
}>;

/** The backend's refusal text, so a wrong code reads as one; never the request. */
function backendError(error: unknown): Error {
  const failure = requestFailure(error);
  if (failure.kind === 'response') return new Error(failure.message ?? `Sign-in service error (${failure.status})`);
  if (failure.kind !== 'other') return new Error('Sign-in service error');
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Firebase Authentication played by the local backend: codes are texted to the
 * backend's console, e-mail links mailed there, and every sign-in ends in an
 * identity token that "/users/login" checks.
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  private user: FirebaseUser | undefined;

  constructor(private readonly backend: IdentityBackend) {}

  get currentUser(): FirebaseUser | undefined {
    return this.user;
  }

  /**
   * The number goes as it is given (E.164, "+15550104242"): the service checks it. A number the backend
   * verifies without a text (as a phone that reads the code itself) completes with the credential instead.
   */
  async verifyPhoneNumber(options: PhoneVerificationCallbacks): Promise<void> {
    let answer: { verification_id: string; sms_code?: string };
    try {
      answer = await this.backend.post('/identity/phone/send', { phone_number: options.phoneNumber });
    } catch (error) {
      options.verificationFailed(backendError(error));
      return;
    }
    if (answer.sms_code === undefined) options.codeSent(answer.verification_id);
    else options.verificationCompleted(PhoneAuthProvider.credential(answer.verification_id, answer.sms_code));
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.kind === 'phone') {
      return this.signInWith('/identity/phone/verify', {
        verification_id: credential.verificationId,
        code: credential.smsCode,
      });
    }
    return this.signInWith('/identity/firebase/credential', {
      provider_id: credential.providerId,
      ...definedOnly({
        id_token: credential.idToken,
        access_token: credential.accessToken,
        raw_nonce: credential.rawNonce,
      }),
    });
  }

  async sendSignInLinkToEmail(email: string, settings: Readonly<{ url: string }>): Promise<void> {
    try {
      await this.backend.post('/identity/email/send', { email, url: settings.url });
    } catch (error) {
      throw backendError(error);
    }
  }

  isSignInWithEmailLink(link: string): boolean {
    try {
      const params = new URL(link).searchParams;
      return params.get('mode') === 'signIn' && params.has('oobCode');
    } catch {
      return false;
    }
  }

  signInWithEmailLink(email: string, link: string): Promise<UserCredential> {
    return this.signInWith('/identity/email/verify', { email, link });
  }

  signInAnonymously(): Promise<UserCredential> {
    return this.signInWith('/identity/anonymous', {});
  }

  async signOut(): Promise<void> {
    this.user = undefined;
  }

  private async signInWith(path: string, body: Readonly<Record<string, unknown>>): Promise<UserCredential> {
    try {
      const { id_token: idToken } = await this.backend.post<{ id_token: string }>(path, body);
      const info = await this.backend.post<Lookup>('/identity/lookup', { id_token: idToken });
      const user: FirebaseUser = {
        uid: info.uid,
        ...definedOnly({ phoneNumber: info.phone_number, displayName: info.display_name, photoURL: info.photo_url }),
        providerData: [
          { providerId: FirebaseProviderId.firebase },
          ...(info.provider_id !== undefined ? [{ providerId: info.provider_id }] : []),
        ],
        getIdToken: async () => idToken,
      };
      this.user = user;
      return { user };
    } catch (error) {
      throw backendError(error);
    }
  }
}
