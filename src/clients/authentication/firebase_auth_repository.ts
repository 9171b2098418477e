import {
  FacebookAuthProvider,
  type FirebaseAuth,
  FirebaseProviderId,
  type FirebaseUser,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  type UserCredential,
} from '../../platform/firebase_auth/firebase_auth';
import { type FacebookAuth } from '../../platform/social_sign_in/facebook_auth';
import { type GoogleSignIn } from '../../platform/social_sign_in/google_sign_in';
import { SignInCancelledError } from '../../platform/social_sign_in/sign_in_cancelled_error';
import { type SignInWithApple } from '../../platform/social_sign_in/sign_in_with_apple';

import { definedOnly } from '../../utilities/json/defined_only';

import { type AuthType, authTypeWithValue } from '../../blocs/authentication/models/auth_type';
import { AuthUser } from '../../blocs/authentication/models/auth_user';
import { AuthenticatedUser } from '../../blocs/authentication/models/authenticated_user';
import { type AuthenticationProvider } from '../../blocs/authentication/models/authentication_provider';

import { generateNonce, sha256ofString } from './nonce';

export type FirebaseAuthRepositoryServices = Readonly<{
  auth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  signInWithApple: SignInWithApple;
  facebookAuth: FacebookAuth;
  /** Overridable for tests only. */
  generateNonce?: () => string;
}>;

function required(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new Error(`The ${what} is missing`);
  return value;
}

/** Phone code, e-mail link, Apple, Google, Facebook and anonymous sign-in through Firebase Authentication. */
export class FirebaseAuthRepository implements AuthenticationProvider {
  readonly supportedAuthTypes: readonly AuthType[] = ['phone', 'email', 'anonymous', 'apple', 'google', 'facebook'];

  constructor(private readonly services: FirebaseAuthRepositoryServices) {}

  async authenticate(
    identity: string | undefined,
    password: string | undefined,
    authType: AuthType,
  ): Promise<AuthUser> {
    const credential = await this.signIn(identity, password, authType);
    return AuthUser.ofAuthenticatedUser(await this.authUserWithFirebaseUser(credential.user));
  }

  logOut(): Promise<void> {
    return this.services.auth.signOut();
  }

  private signIn(
    identity: string | undefined,
    password: string | undefined,
    authType: AuthType,
  ): Promise<UserCredential> {
    switch (authType) {
      case 'apple':
        return this.signInWithApple();
      case 'anonymous':
        return this.services.auth.signInAnonymously();
      case 'phone':
        return this.services.auth.signInWithCredential(
          PhoneAuthProvider.credential(required(identity, 'verification id'), required(password, 'code')),
        );
      case 'email':
        return this.services.auth.signInWithEmailLink(
          required(identity, 'e-mail address'),
          required(password, 'sign-in link'),
        );
      case 'google':
        return this.signInWithGoogle();
      case 'facebook':
        return this.signInWithFacebook();
      case 'snap':
        throw new Error('Firebase does not sign in with Snapchat');
    }
  }

  private async signInWithGoogle(): Promise<UserCredential> {
    const account = await this.services.googleSignIn.signIn({ scopes: ['email'] });
    if (account === undefined) throw new SignInCancelledError('Google');
    const { accessToken, idToken } = await account.authentication();
    return this.services.auth.signInWithCredential(
      GoogleAuthProvider.credential({
        ...definedOnly({ accessToken, idToken }),
      }),
    );
  }

  // The raw nonce stays here; Apple sees only its digest, and Firebase checks the two match.
  private async signInWithApple(): Promise<UserCredential> {
    const rawNonce = (this.services.generateNonce ?? generateNonce)();
    const apple = await this.services.signInWithApple.getAppleIDCredential({
      scopes: ['email', 'fullName'],
      nonce: await sha256ofString(rawNonce),
    });
    return this.services.auth.signInWithCredential(
      OAuthProvider(FirebaseProviderId.apple).credential({
        idToken: required(apple.identityToken, 'Apple identity token'),
        rawNonce,
      }),
    );
  }

  private async signInWithFacebook(): Promise<UserCredential> {
    const result = await this.services.facebookAuth.login({ loginBehavior: 'nativeWithFallback', permissions: [] });
    if (result.status === 'cancelled') throw new SignInCancelledError('Facebook');
    if (result.status !== 'success' || result.accessToken === undefined)
      throw new Error(result.message ?? 'Facebook login failed');
    return this.services.auth.signInWithCredential(FacebookAuthProvider.credential(result.accessToken.token));
  }

  private async authUserWithFirebaseUser(user: FirebaseUser): Promise<AuthenticatedUser> {
    const types = user.providerData
      .filter((info) => info.providerId !== FirebaseProviderId.firebase)
      .map((info) => authTypeWithValue(info.providerId));
    const token = await user.getIdToken();
    return AuthenticatedUser.create({
      authProvider: 'firebase',
      authType: types[0] ?? 'anonymous',
      userID: user.uid,
      token,
      phoneNumber: user.phoneNumber,
      displayName: user.displayName,
      avatarImageURL: user.photoURL,
    });
  }
}
