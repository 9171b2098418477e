import { type SnapchatPlugin } from '../../platform/snapchat/snapchat_plugin';

import { type AuthType } from '../../blocs/authentication/models/auth_type';
import { AuthUser } from '../../blocs/authentication/models/auth_user';
import { AuthenticatedUser } from '../../blocs/authentication/models/authenticated_user';
import { type AuthenticationProvider } from '../../blocs/authentication/models/authentication_provider';

export const snapchatLoginTimeoutMs = 90_000;

export class SnapchatLoginTimeoutError extends Error {
  constructor() {
    super('Snapchat login did not answer within 90 seconds');
    this.name = 'TimeoutException';
  }
}

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SnapchatLoginTimeoutError()), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/** Snapchat login through the app's "snapchat" channel. */
export class SnapchatAuthenticationRepository implements AuthenticationProvider {
  readonly supportedAuthTypes: readonly AuthType[] = ['snap'];

  constructor(
    readonly snapchatPlugin: SnapchatPlugin,
    private readonly timeoutMs = snapchatLoginTimeoutMs,
  ) {}

  /** `identity` and `password` are not used. */
  async authenticate(): Promise<AuthUser> {
    const user = await withTimeout(this.snapchatPlugin.login(), this.timeoutMs);
    if (user === undefined) throw new Error('Snapchat login gave no user');
    return AuthUser.ofAuthenticatedUser(
      AuthenticatedUser.create({
        authProvider: 'snapchat',
        authType: 'snap',
        userID: user.id,
        token: user.id,
        displayName: user.displayName,
        avatarImageURL: user.bitmoji,
      }),
    );
  }

  /** Starts the channel's log-out when an account is linked; never waits for it nor fails. */
  async logOut(): Promise<void> {
    if (this.snapchatPlugin.currentUser === undefined) return;
    this.snapchatPlugin.logout().catch(() => undefined);
  }
}
