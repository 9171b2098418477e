/** @jest-environment node */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { initializeApp } from 'firebase/app';
import type * as FirebaseAuthModule from 'firebase/auth';

import { createHttpClient } from '../../utilities/http/http_client';

import { backendForTests } from '../../../server/testing/test_backend';
import { IdentityBackend } from '../social_sign_in/identity_backend';

import {
  FacebookAuthProvider,
  type FirebaseAuth,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
} from './firebase_auth';
import { LocalFirebaseAuth } from './local_firebase_auth';
import { emulatorAppVerifier, type FirebaseAuthSdk, SdkFirebaseAuth } from './sdk_firebase_auth';

/** For the backend's own routes of tests. */
const http = createHttpClient();

// Node's build of the vendor's client leaves phone sign-in out; its React Native build keeps it.
// (by its file: the package's exports name no such path).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = require(join(__dirname, '../../../node_modules/@firebase/auth/dist/rn/index.js')) as FirebaseAuthSdk &
  typeof FirebaseAuthModule;

const local = backendForTests();
const apiKey = 'local-firebase-api-key';
const keys = {
  'x-vobi-api-key': '00000000000000000000000000000000000000a1',
  'x-vobi-gatekeeper-key': '00000000000000000000000000000000000000b2',
};

let apps = 0;
const adapters: Readonly<Record<string, () => FirebaseAuth>> = {
  'the stand-in': () => new LocalFirebaseAuth(IdentityBackend.forBaseUrl(local.url)),
  "the vendor's client against the backend": () =>
    new SdkFirebaseAuth(async () => {
      const app = initializeApp({ apiKey, projectId: 'vobi-local', appId: '1:0:web:0' }, `test-${apps++}`);
      const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
      sdk.connectAuthEmulator(auth, local.url, { disableWarnings: true });
      return { sdk, auth, appVerifier: emulatorAppVerifier };
    }),
};

const identity = () => IdentityBackend.forBaseUrl(local.url);

function codeFor(auth: FirebaseAuth, phoneNumber: string): Promise<string> {
  return new Promise((resolve, reject) => {
    void auth.verifyPhoneNumber({
      phoneNumber,
      codeSent: (verificationId) => resolve(verificationId),
      verificationFailed: reject,
      verificationCompleted: () => reject(new Error('completed by itself')),
      codeAutoRetrievalTimeout: () => undefined,
    });
  });
}

/** The app's own sign-in with the token: the REST user it gives. */
async function login(token: string): Promise<{ id: number; auth_type: string }> {
  const { data } = await http.post<{ user: { id: number; auth_type: string } }>(
    `${local.url}/api/v1/users/login`,
    { id_token: token, auth_provider: 'firebase' },
    { headers: keys },
  );
  return data.user;
}

const providers = async (user: { providerData: readonly { providerId: string }[] }) =>
  user.providerData.map((info) => info.providerId);

describe.each(Object.entries(adapters))('Firebase Authentication through %s', (_name, make) => {
  it('signs in with a texted code, refusing a wrong one first', async () => {
    const auth = make();
    const phone = `+1555011${String(Math.floor(Math.random() * 9000) + 1000)}`;
    const verificationId = await codeFor(auth, phone);
    const { code } = await identity().get<{ code: string }>(
      `/test/identity/phone-code?phone_number=${encodeURIComponent(phone)}`,
    );
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, wrong))).rejects.toThrow(
      'Invalid code',
    );
    const { user } = await auth.signInWithCredential(PhoneAuthProvider.credential(verificationId, code));
    expect(user.phoneNumber).toBe(phone);
    expect(await providers(user)).toEqual(['firebase', 'phone']);
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(await login(await user.getIdToken())).toMatchObject({ auth_type: 'phone' });
  });

  it.each([
    ['an invalid number', '+1 555-010-6002', 'Invalid phone number'],
    ['nothing', '', 'Invalid phone number'],
  ])('fails the code request of %s', async (_case, phoneNumber, message) => {
    await expect(codeFor(make(), phoneNumber)).rejects.toThrow(message);
  });

  it('signs in with an e-mail link once, on the address it was sent to', async () => {
    const auth = make();
    const email = `sam${Math.floor(Math.random() * 1e6)}@example.com`;
    await auth.sendSignInLinkToEmail(email, { url: `${local.url}/email` });
    const { link } = await identity().get<{ link: string }>(`/test/identity/email-link?email=${email}`);
    expect(auth.isSignInWithEmailLink(link)).toBe(true);
    expect(auth.isSignInWithEmailLink(`${local.url}/home?mode=signIn`)).toBe(false);
    await expect(auth.signInWithEmailLink('someone@else.com', link)).rejects.toThrow();
    const { user } = await auth.signInWithEmailLink(email, link);
    expect(await providers(user)).toEqual(['firebase', 'password']);
    expect(await login(await user.getIdToken())).toMatchObject({ auth_type: 'email' });
    await expect(auth.signInWithEmailLink(email, link)).rejects.toThrow();
  });

  const rawNonce = 'a-raw-nonce-of-the-app';
  const credentials = {
    google: async () => {
      const { id_token: idToken, access_token: accessToken } = await identity().post<{
        id_token: string;
        access_token: string;
      }>('/identity/social/google', { user_id: 1 });
      return GoogleAuthProvider.credential({ idToken, accessToken });
    },
    facebook: async () =>
      FacebookAuthProvider.credential(
        (await identity().post<{ access_token: string }>('/identity/social/facebook', { user_id: 1 })).access_token,
      ),
    apple: async () => {
      const nonce = createHash('sha256').update(rawNonce).digest('hex');
      const { identity_token: idToken } = await identity().post<{ identity_token: string }>('/identity/social/apple', {
        user_id: 1,
        nonce,
      });
      return OAuthProvider('apple.com').credential({ idToken, rawNonce });
    },
  };

  it.each(Object.entries(credentials))(
    'signs a demo user in with a %s credential, once',
    async (provider, credential) => {
      const auth = make();
      const given = await credential();
      const { user } = await auth.signInWithCredential(given);
      // The provider signed in with comes first (the app takes the sign-in kind from it).
      expect((await providers(user)).slice(0, 2)).toEqual(['firebase', `${provider}.com`]);
      expect((await login(await user.getIdToken())).id).toBe(1);
      await expect(auth.signInWithCredential(given)).rejects.toThrow();
    },
  );

  it("refuses Apple's credential with another raw nonce", async () => {
    const nonce = createHash('sha256').update(rawNonce).digest('hex');
    const { identity_token: idToken } = await identity().post<{ identity_token: string }>('/identity/social/apple', {
      user_id: 1,
      nonce,
    });
    await expect(
      make().signInWithCredential(OAuthProvider('apple.com').credential({ idToken, rawNonce: 'another' })),
    ).rejects.toThrow();
  });

  it('refreshes the id token and signs out', async () => {
    const auth = make();
    const { user } = await auth.signInAnonymously();
    expect(await providers(user)).toEqual(['firebase']);
    const refreshed = await user.getIdToken(true);
    expect(await login(refreshed)).toMatchObject({ auth_type: 'anonymous' });
    await auth.signOut();
    expect(auth.currentUser).toBeUndefined();
  });
});

describe("the backend's identity toolkit", () => {
  const toolkit = (path: string, body: unknown, key = apiKey) =>
    http.post<{ idToken?: string; refreshToken?: string; error?: { message: string } }>(
      `${local.url}/identitytoolkit.googleapis.com/v1/${path}?key=${key}`,
      body,
      { validateStatus: () => true },
    );

  it('refuses another API key', async () => {
    const answer = await toolkit('accounts:signUp', {}, 'wrong');
    expect(answer.status).toBe(400);
    expect(answer.data.error?.message).toMatch(/API key not valid/);
  });

  it('issues signed JWTs with the claims the client reads; "/users/login" refuses a forged one', async () => {
    const { idToken = '' } = (await toolkit('accounts:signUp', {})).data;
    const [header, payload, signature] = idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString('utf8'))).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(claims).toMatchObject({ sub: expect.stringMatching(/^anon-/), firebase: { sign_in_provider: 'anonymous' } });
    expect(claims.exp).toBe((claims.iat as number) + 3600);
    expect(claims.auth_time).toBe(claims.iat);
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...claims, sub: 'demo-1' })).toString('base64url')}.${signature}`;
    const answer = await http.post(
      `${local.url}/api/v1/users/login`,
      { id_token: forged },
      {
        headers: keys,
        validateStatus: () => true,
      },
    );
    expect(answer.status).toBe(401);
  });

  it.each([
    ['accounts:lookup', { idToken: 'nope' }, 'INVALID_ID_TOKEN'],
    ['accounts:signInWithPhoneNumber', { sessionInfo: 'nope', code: '123456' }, 'SESSION_EXPIRED'],
    ['accounts:signInWithEmailLink', { email: 'a@b.co', oobCode: 'nope' }, 'INVALID_OOB_CODE'],
    ['accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: 'a@b.co' }, 'INVALID_REQ_TYPE'],
    ['accounts:sendVerificationCode', { phoneNumber: '+15550109999' }, 'MISSING_RECAPTCHA_TOKEN'],
    ['accounts:signInWithIdp', { postBody: 'id_token=made-up&providerId=google.com' }, 'INVALID_IDP_RESPONSE'],
    ['accounts:signUp', { email: 'a@b.co', password: 'secret1' }, 'OPERATION_NOT_ALLOWED'],
  ])('%s refuses %j with %s', async (path, body, message) => {
    const answer = await toolkit(path, body);
    expect(answer.status).toBe(400);
    expect(answer.data.error?.message).toContain(message);
  });

  it('refreshes only a refresh token it issued', async () => {
    const { refreshToken = '' } = (await toolkit('accounts:signUp', {})).data;
    const refresh = (token: string) =>
      http.post<{ id_token?: string }>(
        `${local.url}/securetoken.googleapis.com/v1/token?key=${apiKey}`,
        `grant_type=refresh_token&refresh_token=${token}`,
        { headers: { 'content-type': 'application/x-www-form-urlencoded' }, validateStatus: () => true },
      );
    const good = await refresh(refreshToken);
    expect(good.status).toBe(200);
    expect(good.data.id_token?.split('.')).toHaveLength(3);
    expect((await refresh('made-up')).status).toBe(400);
  });
});
