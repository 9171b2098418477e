import { serviceKey } from '../../utilities/services/service_registry';

/** One sign-in method linked to a Firebase user. */
export type FirebaseUserInfo = Readonly<{ providerId: string }>;

/** The Firebase Authentication user after a sign-in. */
export interface FirebaseUser {
  readonly uid: string;
  readonly phoneNumber?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
  /** Includes an entry with the provider id "firebase" for Firebase's own account. */
  readonly providerData: readonly FirebaseUserInfo[];
  /** `forceRefresh`: a new token from the service even when the one held is still good. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export type UserCredential = Readonly<{ user: FirebaseUser }>;

/** What a sign-in proves, handed to `signInWithCredential`. */
export type AuthCredential =
  | Readonly<{ kind: 'phone'; verificationId: string; smsCode: string }>
  | Readonly<{ kind: 'oauth'; providerId: string; idToken?: string; accessToken?: string; rawNonce?: string }>;

/** Provider ids as Firebase Authentication reports them. */
export const FirebaseProviderId = {
  firebase: 'firebase',
  phone: 'phone',
  /** E-mail link accounts. */
  password: 'password',
  apple: 'apple.com',
  google: 'google.com',
  facebook: 'facebook.com',
} as const;

export const PhoneAuthProvider = {
  credential: (verificationId: string, smsCode: string): AuthCredential => ({ kind: 'phone', verificationId, smsCode }),
};

export const GoogleAuthProvider = {
  credential: (args: Readonly<{ accessToken?: string; idToken?: string }>): AuthCredential => ({
    kind: 'oauth',
    providerId: FirebaseProviderId.google,
    ...args,
  }),
};

export const FacebookAuthProvider = {
  credential: (accessToken: string): AuthCredential => ({
    kind: 'oauth',
    providerId: FirebaseProviderId.facebook,
    accessToken,
  }),
};

/** An OAuth credential of any provider id (Apple's: identity token and the raw nonce). */
export const OAuthProvider = (providerId: string) => ({
  credential: (args: Readonly<{ idToken?: string; accessToken?: string; rawNonce?: string }>): AuthCredential => ({
    kind: 'oauth',
    providerId,
    ...args,
  }),
});

export type PhoneVerificationCallbacks = Readonly<{
  phoneNumber: string;
  verificationCompleted: (credential: AuthCredential) => void;
  verificationFailed: (error: Error) => void;
  codeSent: (verificationId: string, resendToken?: number) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}>;

export type ActionCodeSettings = Readonly<{ url: string }>;

/** Firebase Authentication: what the app uses of it. */
export interface FirebaseAuth {
  readonly currentUser: FirebaseUser | undefined;
  /** Asks for a code texted to the number; the outcome comes through the callbacks. */
  verifyPhoneNumber(options: PhoneVerificationCallbacks): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<UserCredential>;
  signInAnonymously(): Promise<UserCredential>;
  signOut(): Promise<void>;
}

export const FirebaseAuthKey = serviceKey<FirebaseAuth>('FirebaseAuth');
