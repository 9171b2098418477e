/** @jest-environment node */
import { backendForTests } from '../../../server/testing/test_backend';
import { IdentityBackend } from '../social_sign_in/identity_backend';

import type { AuthCredential } from './firebase_auth';
import { LocalFirebaseAuth } from './local_firebase_auth';

const local = backendForTests();

type Outcome =
  | { kind: 'codeSent'; verificationId: string }
  | { kind: 'failed'; message: string }
  | { kind: 'completed'; credential: AuthCredential };

function verify(auth: LocalFirebaseAuth, phoneNumber: string): Promise<Outcome> {
  return new Promise((resolve) => {
    void auth.verifyPhoneNumber({
      phoneNumber,
      codeSent: (verificationId) => resolve({ kind: 'codeSent', verificationId }),
      verificationFailed: (error) => resolve({ kind: 'failed', message: error.message }),
      verificationCompleted: (credential) => resolve({ kind: 'completed', credential }),
      codeAutoRetrievalTimeout: () => undefined,
    });
  });
}

describe('phone verification through the local backend', () => {
  const identity = () => IdentityBackend.forBaseUrl(local.url);

  it.each([
    ['an E.164 number', '+15550106001', 'codeSent'],
    ['a number as the field shows it', '+1 555-010-6002', 'failed'],
    ['a number without its dialling code', '5550106003', 'failed'],
    ['nothing', '', 'failed'],
  ])('sends %s unchanged, for the service to check', async (_case, phoneNumber, kind) => {
    const outcome = await verify(new LocalFirebaseAuth(identity()), phoneNumber);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') expect(outcome.message).toBe('Invalid phone number');
  });

  it("completes a number switched to self-complete with the texted code's credential, once", async () => {
    const auth = new LocalFirebaseAuth(identity());
    await identity().post('/test/identity/phone/self-complete', { phone_number: '+15550106010' });

    const completed = await verify(auth, '+15550106010');
    const texted = await identity().get<{ code: string; verification_id: string }>(
      '/test/identity/phone-code?phone_number=%2B15550106010',
    );
    expect(completed).toEqual({
      kind: 'completed',
      credential: { kind: 'phone', verificationId: texted.verification_id, smsCode: texted.code },
    });
    // The next request is texted as usual.
    expect((await verify(auth, '+15550106010')).kind).toBe('codeSent');
  });
});
