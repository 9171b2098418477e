import { serviceKey } from '../utilities/services/service_registry';

import type { AuthenticationStateSource } from '../blocs/authentication/authentication_state';

/** The sign-in state the guard and the first stack read: start-up places the authentication state object here. */
export const SignInStateKey = serviceKey<AuthenticationStateSource>('SignInState');
