import { LoggingProviderKey } from '../utilities/logging_provider/logging_provider';
import type { ServiceRegistry } from '../utilities/services/service_registry';

import { AuthenticationBlocKey } from '../blocs/authentication/authentication_bloc';

import { AuthGuard } from './auth_guard';
import { authStateRoutes } from './auth_state_routes';
import { NavigationLoggingObserver, NavigationLoggingObserverKey } from './navigation_logging_observer';
import { Router, RouterKey } from './router';
import { SignInStateKey } from './sign_in_state';

/** The router, made on first lookup, with the sign-in guard over the sign-in state object. */
export function provideRouter(services: ServiceRegistry): void {
  services.lazy(SignInStateKey, (made) => made.get(AuthenticationBlocKey));
  services.lazy(RouterKey, (made) => {
    const signIn = made.get(SignInStateKey);
    const router = new Router(new AuthGuard(signIn), () => authStateRoutes(signIn.state));
    router.addObserver(new NavigationLoggingObserver(made.get(LoggingProviderKey)));
    return router;
  });
}

/** The shared navigation-logging observer, made on first lookup over the logger. */
export function provideNavigationLoggingObserver(services: ServiceRegistry): void {
  services.lazy(NavigationLoggingObserverKey, (made) => new NavigationLoggingObserver(made.get(LoggingProviderKey)));
}
