import { definedOnly } from '../../utilities/json/defined_only';

import { type DemoUserPicker } from './demo_user_picker';
import { type IdentityBackend } from './identity_backend';

export type GoogleSignInAuthentication = Readonly<{ accessToken?: string; idToken?: string }>;

/** A signed-in Google account. */
export interface GoogleSignInAccount {
  readonly email?: string;
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** Google Sign-In: what the app uses of it. */
export interface GoogleSignIn {
  /** None when the person cancelled. */
  signIn(options: Readonly<{ scopes: readonly string[] }>): Promise<GoogleSignInAccount | undefined>;
}

/** Signs in as a demo user of the local backend. */
export class LocalGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly backend: IdentityBackend,
    private readonly picker: DemoUserPicker,
  ) {}

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    const userId = await this.picker.chooseDemoUser('Google');
    if (userId === undefined) return undefined;
    const tokens = await this.backend.post<{ id_token?: string; access_token?: string }>('/identity/social/google', {
      user_id: userId,
    });
    return {
      authentication: async () => definedOnly({ accessToken: tokens.access_token, idToken: tokens.id_token }),
    };
  }
}
