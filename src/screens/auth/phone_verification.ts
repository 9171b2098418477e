import { type AuthCredential, type FirebaseAuth } from '../../platform/firebase_auth/firebase_auth';

/** How a code request ended: a code was texted, or the platform verified the number itself. */
export type PhoneVerificationOutcome =
  Readonly<{ kind: 'codeSent'; verificationId: string }> | Readonly<{ kind: 'completed'; credential: AuthCredential }>;

/**
 * Asks the sign-in service to verify a number (E.164). Settles with the first of: a texted code, the
 * platform's own verification, or the failure; an automatic-retrieval time-out changes nothing.
 */
export function verifyPhone(auth: FirebaseAuth, phoneNumber: string): Promise<PhoneVerificationOutcome> {
  return new Promise((resolve, reject) => {
    auth
      .verifyPhoneNumber({
        phoneNumber,
        codeSent: (verificationId) => resolve({ kind: 'codeSent', verificationId }),
        verificationCompleted: (credential) => resolve({ kind: 'completed', credential }),
        verificationFailed: reject,
        codeAutoRetrievalTimeout: () => undefined,
      })
      .catch(reject);
  });
}

/** What a refused request tells the person: the service's own words, when it gave any. */
export function requestFailureText(error: unknown): string {
  // A type error is the platform's own failure (no connection, say), not the service's words.
  const told = error instanceof Error && !(error instanceof TypeError) ? error.message.trim() : '';
  return told === '' ? 'Something went wrong' : told;
}
