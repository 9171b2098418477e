import { type AuthType } from './auth_type';
import { type AuthUser } from './auth_user';

/** One sign-in provider. What `identity` and `password` carry depends on the kind. */
export interface AuthenticationProvider {
  readonly supportedAuthTypes: readonly AuthType[];
  authenticate(identity: string | undefined, password: string | undefined, authType: AuthType): Promise<AuthUser>;
  logOut(): Promise<void>;
}
