import { type DemoUserPicker } from './demo_user_picker';
import { type IdentityBackend } from './identity_backend';

export type FacebookLoginBehavior = 'nativeWithFallback' | 'nativeOnly' | 'webOnly';

export type FacebookLoginResult = Readonly<{
  status: 'success' | 'cancelled' | 'failed';
  accessToken?: Readonly<{ token: string }>;
  message?: string;
}>;

/** Facebook Login: what the app uses of it. */
export interface FacebookAuth {
  login(
    options: Readonly<{ permissions: readonly string[]; loginBehavior: FacebookLoginBehavior }>,
  ): Promise<FacebookLoginResult>;
}

/** Signs in as a demo user of the local backend. */
export class LocalFacebookAuth implements FacebookAuth {
  constructor(
    private readonly backend: IdentityBackend,
    private readonly picker: DemoUserPicker,
  ) {}

  async login(): Promise<FacebookLoginResult> {
    const userId = await this.picker.chooseDemoUser('Facebook');
    if (userId === undefined) return { status: 'cancelled' };
    const answer = await this.backend.post<{ access_token?: string }>('/identity/social/facebook', { user_id: userId });
    return answer.access_token !== undefined
      ? { status: 'success', accessToken: { token: answer.access_token } }
      : { status: 'failed', message: 'No access token' };
  }
}
