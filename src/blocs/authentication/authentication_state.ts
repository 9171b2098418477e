import type { Observable } from '../../utilities/streams/streams';

import type { User } from '../../models/user/user';

/** Whether somebody is signed in. Two states are equal when they are the same variant with equal users. */
export type AuthenticationState =
  | Readonly<{ kind: 'unauthenticated' }>
  | Readonly<{ kind: 'authenticating' }>
  | Readonly<{ kind: 'authenticated'; user: User }>
  | Readonly<{ kind: 'missingAttributes'; user: User }>;

export const AuthenticationState = {
  unauthenticated: Object.freeze({ kind: 'unauthenticated' as const }),
  authenticating: Object.freeze({ kind: 'authenticating' as const }),
  authenticated: (user: User): AuthenticationState => ({ kind: 'authenticated', user }),
  missingAttributes: (user: User): AuthenticationState => ({ kind: 'missingAttributes', user }),
} as const;

/** What readers of the sign-in state need: the current state and the states after it. */
export interface AuthenticationStateSource {
  readonly state: AuthenticationState;
  readonly stream: Observable<AuthenticationState>;
}
