import { type MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { serviceKey } from '../../utilities/services/service_registry';

import { type User } from '../../models/user/user';

import { type AuthType } from '../../blocs/authentication/models/auth_type';
import { AuthUser } from '../../blocs/authentication/models/auth_user';
import { type AuthenticationProvider } from '../../blocs/authentication/models/authentication_provider';

import { type VobiClientInterface } from '../vobi_api/vobi_client_interface';

/** The sign-in repository the authentication state object talks to. */
export interface AuthenticationRepository {
  readonly supportedAuthTypes: readonly AuthType[];
  /** The stored user, or none. */
  currentUser(): Promise<User | undefined>;
  /** Signs in and stores the user the REST API answered with. */
  authenticate(
    identity: string | undefined,
    password: string | undefined,
    authType: AuthType,
  ): Promise<User | undefined>;
  logOut(): Promise<void>;
}

/**
 * Signs in in two steps: a provider proves who the user is, then the REST API
 * exchanges the provider token for the app's user with its own tokens, which
 * the current-user store then holds. Signs out of everything.
 */
export class VobiAuthRepository implements AuthenticationRepository {
  constructor(
    readonly vobiClient: Pick<VobiClientInterface, 'login' | 'snapLogin' | 'logout'>,
    readonly authenticationProvider: AuthenticationProvider,
    readonly persistence: MutableObjectPersistence<User>,
  ) {}

  get supportedAuthTypes(): readonly AuthType[] {
    return this.authenticationProvider.supportedAuthTypes;
  }

  async currentUser(): Promise<User | undefined> {
    return this.persistence.value;
  }

  async authenticate(identity: string | undefined, password: string | undefined, authType: AuthType): Promise<User> {
    const signedIn = await this.authenticationProvider.authenticate(identity, password, authType);
    const token = AuthUser.token(signedIn);
    if (token === undefined) throw new Error('The sign-in provider gave no token');
    const user =
      AuthUser.authProvider(signedIn) === 'snapchat'
        ? await this.vobiClient.snapLogin(token)
        : await this.vobiClient.login(token, 'firebase', AuthUser.authType(signedIn) ?? authType);
    // An answer without a user must not read as a sign-in (nor clear the store).
    if (user === undefined) throw new Error('The sign-in answer holds no user');
    await this.persistence.setValue(user, 'server');
    return user;
  }

  /**
   * The server and the providers are signed out at once; the store is cleared
   * once the server call has ended, so that call still carries the token. The
   * store is cleared also when a call fails; the first failure is passed on.
   */
  async logOut(): Promise<void> {
    const [server, providers] = await Promise.allSettled([
      this.vobiClient.logout(),
      this.authenticationProvider.logOut(),
    ]);
    const cleared = await Promise.allSettled([this.persistence.clear()]);
    const failed = [cleared[0], server, providers].find((result) => result?.status === 'rejected');
    if (failed?.status === 'rejected') throw failed.reason;
  }
}

export const VobiAuthRepositoryKey = serviceKey<VobiAuthRepository>('VobiAuthRepository');
