import { definedOnly } from '../../utilities/json/defined_only';

import { type AuthType } from './models/auth_type';

/** What the authentication state object is asked to do. Compared by value. */
export type AuthenticationEvent =
  /** Sign in with one provider kind; what `identity` and `password` carry depends on the kind. */
  | Readonly<{ kind: 'authenticate'; authType: AuthType; identity?: string; password?: string }>
  | Readonly<{ kind: 'logOut' }>
  /** Recompute the state from the stored user. */
  | Readonly<{ kind: 'fetchUser' }>;

export type AuthenticationEventLogOut = Extract<AuthenticationEvent, { kind: 'logOut' }>;

export const AuthenticationEvent = {
  authenticate: (authType: AuthType, identity?: string, password?: string): AuthenticationEvent => ({
    kind: 'authenticate',
    authType,
    ...definedOnly({ identity, password }),
  }),
  logOut: Object.freeze({ kind: 'logOut' as const }),
  fetchUser: Object.freeze({ kind: 'fetchUser' as const }),
} as const;

/** Adding it is all a caller does to sign the user out. */
export const AuthenticationEventLogOut: AuthenticationEventLogOut = AuthenticationEvent.logOut;
