import type { AuthenticationState, AuthenticationStateSource } from '../blocs/authentication/authentication_state';

import type { VobiRoute } from './routes';

/** Consulted before a guarded route is pushed; false stops the navigation. */
export interface RouteGuard {
  canNavigate(routes: readonly VobiRoute[], router: unknown): Promise<boolean>;
  /** The same answer at once, for callers that cannot wait (an address being opened). */
  allowsNavigation(): boolean;
}

/**
 * Lets only a signed-in user (also one still missing profile attributes)
 * through. The answer depends on the state at the moment of the push only.
 */
export class AuthGuard implements RouteGuard {
  constructor(readonly authenticationBloc: AuthenticationStateSource) {}

  allowsNavigation(): boolean {
    return allowsGuardedRoutes(this.authenticationBloc.state);
  }

  canNavigate(_routes: readonly VobiRoute[], _router: unknown): Promise<boolean> {
    return Promise.resolve(this.allowsNavigation());
  }
}

/** Whether a sign-in state lets the guarded routes through: a signed-in user, also one still missing attributes. */
export function allowsGuardedRoutes(state: AuthenticationState): boolean {
  return state.kind === 'authenticated' || state.kind === 'missingAttributes';
}
