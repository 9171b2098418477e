import { BehaviorSubject } from 'rxjs';

import { serviceKey } from '../utilities/services/service_registry';

import { User } from '../models/user/user';

import { AuthenticationState, type AuthenticationStateSource } from '../blocs/authentication/authentication_state';

/** The sign-in state the guard and the first stack read; the sign-in state object takes this place once it exists. */
export const SignInStateKey = serviceKey<AuthenticationStateSource>('SignInState');

/** A stored user that still lacks a required attribute is missing attributes; any other is signed in. */
export function signInStateForStoredUser(user: User | undefined): AuthenticationState {
  if (!user) return AuthenticationState.unauthenticated;
  const missing = [...User.missingUserAttributes(user)];
  return missing.some((attribute) => !attribute.skippable) ? AuthenticationState.missingAttributes(user) : AuthenticationState.authenticated(user);
}

/** A fixed sign-in state from the stored user, until the sign-in state object replaces it. */
export function storedUserSignInState(user: User | undefined): AuthenticationStateSource {
  const subject = new BehaviorSubject(signInStateForStoredUser(user));
  return {
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
}
