/** @jest-environment node */
import { type FirebaseAuth, type FirebaseUser } from '../../platform/firebase_auth/firebase_auth';
import { RecordingMethodChannel } from '../../platform/mparticle/recording_method_channel';
import { SnapchatPlugin } from '../../platform/snapchat/snapchat_plugin';
import { MemoryPreferences, MemorySecretSlot } from '../../platform/snapchat/testing/memory_storage';
import { type FacebookAuth } from '../../platform/social_sign_in/facebook_auth';
import { type GoogleSignIn } from '../../platform/social_sign_in/google_sign_in';
import { type SignInWithApple } from '../../platform/social_sign_in/sign_in_with_apple';

import { type AuthType } from '../../blocs/authentication/models/auth_type';
import { AuthUser } from '../../blocs/authentication/models/auth_user';
import { type AuthenticationProvider } from '../../blocs/authentication/models/authentication_provider';

import { AggregateAuthRepository } from './aggregate_auth_repository';
import { FirebaseAuthRepository } from './firebase_auth_repository';
import { generateNonce, nonceAlphabet, sha256ofString } from './nonce';
import { SnapchatAuthenticationRepository } from './snapchat_auth_repository';
import { RecordingLogger } from './testing/recording_logger';

describe('nonce', () => {
  it('draws from the 64-character alphabet without W', () => {
    expect(nonceAlphabet).toHaveLength(64);
    expect(new Set(nonceAlphabet).size).toBe(64);
    expect(nonceAlphabet).not.toContain('W');
    expect(nonceAlphabet.slice(35)).toBe('abcdefghijklmnopqrstuvwxyz-._');
  });

  it('maps each random byte to one character by its low six bits', () => {
    expect(generateNonce(5, () => Uint8Array.of(0, 10, 63, 64 + 35, 255))).toBe('0A_a_');
    const nonce = generateNonce();
    expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(generateNonce()).not.toBe(nonce);
  });

  it('hashes UTF-8 text to lower-case hexadecimal SHA-256', async () => {
    expect(await sha256ofString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await sha256ofString('é')).toBe('4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c');
  });
});

class FakeProvider implements AuthenticationProvider {
  readonly calls: AuthType[] = [];
  failure: Error | undefined;
  logOutFailure: Error | undefined;
  loggedOut = 0;

  constructor(
    readonly name: string,
    readonly supportedAuthTypes: readonly AuthType[],
  ) {}

  async authenticate(
    _identity: string | undefined,
    _password: string | undefined,
    authType: AuthType,
  ): Promise<AuthUser> {
    this.calls.push(authType);
    if (this.failure) throw this.failure;
    return AuthUser.ofAuthenticatedUser({ userID: this.name, token: 'secret-provider-token' });
  }

  async logOut(): Promise<void> {
    this.loggedOut++;
    if (this.logOutFailure) throw this.logOutFailure;
  }
}

describe('AggregateAuthRepository', () => {
  const make = () => {
    const firebase = new FakeProvider('firebase', ['phone', 'email', 'anonymous', 'apple', 'google', 'facebook']);
    const snap = new FakeProvider('snap', ['snap', 'phone']);
    const logger = new RecordingLogger();
    return { firebase, snap, logger, aggregate: new AggregateAuthRepository([firebase, snap], logger) };
  };

  it('joins the supported types in provider order without repeats', () => {
    expect(make().aggregate.supportedAuthTypes).toEqual([
      'phone',
      'email',
      'anonymous',
      'apple',
      'google',
      'facebook',
      'snap',
    ]);
  });

  it.each<[AuthType, string]>([
    ['phone', 'firebase'],
    ['email', 'firebase'],
    ['anonymous', 'firebase'],
    ['apple', 'firebase'],
    ['google', 'firebase'],
    ['facebook', 'firebase'],
    ['snap', 'snap'],
  ])('hands %s to the first provider that supports it (%s)', async (authType, expected) => {
    const { aggregate, firebase, snap } = make();
    const user = await aggregate.authenticate(undefined, undefined, authType);
    expect(AuthUser.userID(user)).toBe(expected);
    expect([...firebase.calls, ...snap.calls]).toEqual([authType]);
  });

  it('fails with "No element" after the request event when no provider supports the type', async () => {
    const logger = new RecordingLogger();
    const aggregate = new AggregateAuthRepository([new FakeProvider('firebase', ['phone'])], logger);
    await expect(aggregate.authenticate(undefined, undefined, 'snap')).rejects.toThrow('No element');
    expect(logger.events).toEqual([
      { name: 'auth_token_requested', params: { auth_type: 'snap', auth_provider: 'snap' } },
    ]);
  });

  it('logs no received event when the provider fails, and never the provider token', async () => {
    const { aggregate, firebase, logger } = make();
    firebase.failure = new Error('cancelled');
    await expect(aggregate.authenticate(undefined, undefined, 'google')).rejects.toThrow('cancelled');
    expect(logger.names()).toEqual(['auth_token_requested']);
    firebase.failure = undefined;
    await aggregate.authenticate(undefined, undefined, 'google');
    expect(JSON.stringify(logger.events)).not.toContain('secret-provider-token');
  });

  it('signs out of every provider, ignoring their failures', async () => {
    const { aggregate, firebase, snap } = make();
    firebase.logOutFailure = new Error('offline');
    await expect(aggregate.logOut()).resolves.toBeUndefined();
    expect([firebase.loggedOut, snap.loggedOut]).toEqual([1, 1]);
  });
});

function firebaseUser(providerIds: readonly string[]): FirebaseUser {
  return {
    uid: 'uid-1',
    phoneNumber: '+15550100',
    displayName: 'Maya',
    photoURL: 'https://p/1.png',
    providerData: providerIds.map((providerId) => ({ providerId })),
    getIdToken: async () => 'id-token',
  };
}

function firebaseRepository(
  providerIds: readonly string[],
  overrides: Partial<{ google: GoogleSignIn; apple: SignInWithApple; facebook: FacebookAuth }> = {},
) {
  const credentials: unknown[] = [];
  const auth: FirebaseAuth = {
    currentUser: undefined,
    verifyPhoneNumber: jest.fn(),
    signInWithCredential: async (credential) => {
      credentials.push(credential);
      return { user: firebaseUser(providerIds) };
    },
    sendSignInLinkToEmail: jest.fn(),
    isSignInWithEmailLink: () => true,
    signInWithEmailLink: async () => ({ user: firebaseUser(providerIds) }),
    signInAnonymously: async () => ({ user: firebaseUser(providerIds) }),
    signOut: jest.fn(async () => undefined),
  };
  const apple: SignInWithApple = overrides.apple ?? {
    getAppleIDCredential: jest.fn(async () => ({ identityToken: 'apple-token' })),
  };
  const repository = new FirebaseAuthRepository({
    auth,
    googleSignIn: overrides.google ?? {
      signIn: async () => ({ authentication: async () => ({ idToken: 'g-id', accessToken: 'g-access' }) }),
    },
    signInWithApple: apple,
    facebookAuth: overrides.facebook ?? {
      login: async () => ({ status: 'success', accessToken: { token: 'fb-token' } }),
    },
    generateNonce: () => 'raw-nonce',
  });
  return { repository, credentials, auth, apple };
}

describe('FirebaseAuthRepository', () => {
  it.each<[string, readonly string[], AuthType]>([
    ['Google', ['firebase', 'google.com'], 'google'],
    ['no other entry', ['firebase'], 'anonymous'],
    ['Apple', ['apple.com'], 'apple'],
    ['an e-mail link', ['firebase', 'password'], 'email'],
    ['a phone', ['phone'], 'phone'],
  ])('a user signed in with %s gets its sign-in type from the provider entries', async (_, providerIds, authType) => {
    const { repository } = firebaseRepository(providerIds);
    const user = await repository.authenticate(undefined, undefined, 'anonymous');
    expect(user).toEqual(
      AuthUser.ofAuthenticatedUser({
        authProvider: 'firebase',
        authType,
        userID: 'uid-1',
        token: 'id-token',
        phoneNumber: '+15550100',
        displayName: 'Maya',
        avatarImageURL: 'https://p/1.png',
      }),
    );
  });

  it('fails when a provider id maps to no sign-in type', async () => {
    await expect(
      firebaseRepository(['github.com']).repository.authenticate(undefined, undefined, 'anonymous'),
    ).rejects.toThrow('No element');
  });

  it('builds each credential from what the sign-in services gave', async () => {
    const { repository, credentials, apple } = firebaseRepository(['firebase']);
    await repository.authenticate('verification-id', '123456', 'phone');
    await repository.authenticate(undefined, undefined, 'google');
    await repository.authenticate(undefined, undefined, 'facebook');
    await repository.authenticate(undefined, undefined, 'apple');
    expect(credentials).toEqual([
      { kind: 'phone', verificationId: 'verification-id', smsCode: '123456' },
      { kind: 'oauth', providerId: 'google.com', accessToken: 'g-access', idToken: 'g-id' },
      { kind: 'oauth', providerId: 'facebook.com', accessToken: 'fb-token' },
      // Apple gets only the digest; Firebase gets the raw nonce to check it.
      { kind: 'oauth', providerId: 'apple.com', idToken: 'apple-token', rawNonce: 'raw-nonce' },
    ]);
    expect(apple.getAppleIDCredential).toHaveBeenCalledWith({
      scopes: ['email', 'fullName'],
      nonce: await sha256ofString('raw-nonce'),
    });
  });

  it.each<[string, Partial<{ google: GoogleSignIn; facebook: FacebookAuth }>, AuthType, RegExp]>([
    [
      'a cancelled Google sign-in',
      { google: { signIn: async () => undefined } },
      'google',
      /Google sign-in was cancelled/,
    ],
    [
      'a cancelled Facebook login',
      { facebook: { login: async () => ({ status: 'cancelled' }) } },
      'facebook',
      /Facebook sign-in was cancelled/,
    ],
    [
      'a failed Facebook login',
      { facebook: { login: async () => ({ status: 'failed', message: 'blocked' }) } },
      'facebook',
      /blocked/,
    ],
  ])('%s fails the sign-in', async (_, overrides, authType, message) => {
    await expect(
      firebaseRepository(['firebase'], overrides).repository.authenticate(undefined, undefined, authType),
    ).rejects.toThrow(message);
  });

  it('signs out of Firebase Authentication', async () => {
    const { repository, auth } = firebaseRepository(['firebase']);
    await repository.logOut();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('SnapchatAuthenticationRepository', () => {
  const plugin = (channel: RecordingMethodChannel) =>
    new SnapchatPlugin({
      channel,
      preferences: async () => new MemoryPreferences(),
      accountId: async () => new MemorySecretSlot(),
    });

  it('signs in with the account id as user id and token, the display name and the Bitmoji', async () => {
    const repository = new SnapchatAuthenticationRepository(
      plugin(
        new RecordingMethodChannel('snapchat', {
          login: { id: 'ext-1', displayName: 'Maya', bitmoji: 'https://b/1.png' },
        }),
      ),
    );
    expect(await repository.authenticate()).toEqual(
      AuthUser.ofAuthenticatedUser({
        authProvider: 'snapchat',
        authType: 'snap',
        userID: 'ext-1',
        token: 'ext-1',
        displayName: 'Maya',
        avatarImageURL: 'https://b/1.png',
      }),
    );
  });

  it('fails with a time-out when the login has not answered after 90 seconds', async () => {
    jest.useFakeTimers();
    try {
      const channel = new RecordingMethodChannel('snapchat', { login: { id: 'ext-1', displayName: 'Maya' } });
      channel.slowBy(120_000);
      const pending = new SnapchatAuthenticationRepository(plugin(channel)).authenticate();
      const outcome = expect(pending).rejects.toThrow('Snapchat login did not answer within 90 seconds');
      await jest.advanceTimersByTimeAsync(89_999);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the channel log-out only when an account is linked, and never fails', async () => {
    const channel = new RecordingMethodChannel('snapchat', { login: { id: 'ext-1', displayName: 'Maya' } });
    const repository = new SnapchatAuthenticationRepository(plugin(channel));
    await repository.logOut();
    expect(channel.argsOf('logout')).toEqual([]);
    await repository.authenticate();
    channel.failWith(new Error('no Snapchat'));
    await expect(repository.logOut()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(channel.argsOf('logout')).toHaveLength(1);
  });
});
