import type { AuthenticationState } from '../blocs/authentication/authentication_state';

import { AuthenticationScreenRoute, HomeScreenRoute, UserAttributeScreenRoute, type VobiRoute } from './routes';

/**
 * The stack for a sign-in state: home for a signed-in user, onboarding for
 * one missing attributes, the sign-in screen for anyone else.
 */
export function authStateRoutes(state: AuthenticationState): readonly VobiRoute[] {
  switch (state.kind) {
    case 'authenticated':
      return [HomeScreenRoute()];
    case 'missingAttributes':
      return [UserAttributeScreenRoute()];
    case 'unauthenticated':
    case 'authenticating':
      return [AuthenticationScreenRoute()];
  }
}
