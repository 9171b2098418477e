import { type DemoUserPicker } from './demo_user_picker';
import { type IdentityBackend } from './identity_backend';
import { SignInCancelledError } from './sign_in_cancelled_error';

export type AppleIDAuthorizationScope = 'email' | 'fullName';

export type AppleIDCredential = Readonly<{
  identityToken?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}>;

/** Sign in with Apple: what the app uses of it. */
export interface SignInWithApple {
  /** `nonce` is the SHA-256 digest of the raw nonce; Apple signs it into the identity token. Fails when cancelled. */
  getAppleIDCredential(
    options: Readonly<{ scopes: readonly AppleIDAuthorizationScope[]; nonce: string }>,
  ): Promise<AppleIDCredential>;
}

/** Signs in as a demo user of the local backend, which binds the token to the hashed nonce. */
export class LocalSignInWithApple implements SignInWithApple {
  constructor(
    private readonly backend: IdentityBackend,
    private readonly picker: DemoUserPicker,
  ) {}

  async getAppleIDCredential(
    options: Readonly<{ scopes: readonly AppleIDAuthorizationScope[]; nonce: string }>,
  ): Promise<AppleIDCredential> {
    const userId = await this.picker.chooseDemoUser('Apple');
    if (userId === undefined) throw new SignInCancelledError('Apple');
    const answer = await this.backend.post<{ identity_token?: string }>('/identity/social/apple', {
      user_id: userId,
      nonce: options.nonce,
    });
    return answer.identity_token !== undefined ? { identityToken: answer.identity_token } : {};
  }
}
