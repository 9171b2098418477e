import { ChatClientKey } from '../../platform/chat/chat_client';

import { TokenRefresherKey } from '../../utilities/interceptors/vobi_interceptors';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { PushPermissionFlowKey } from '../../utilities/push_providers/push_permission_flow';
import type { ServiceRegistry } from '../../utilities/services/service_registry';

import { FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';

import { RouterKey } from '../../router/router';
import { SignInStateKey } from '../../router/sign_in_state';

import { appRouteContext, authStateRoutes } from './app_routes';
import { listenToSignIn } from './sign_in_listeners';

/** The app's sign-in listeners over its services; returns the unsubscribe. */
export function listenToSignInWithServices(services: ServiceRegistry): () => void {
  const context = appRouteContext(services);
  return listenToSignIn({
    signIn: services.get(SignInStateKey),
    router: services.get(RouterKey),
    routesFor: (state) => authStateRoutes(state, context),
    chatClient: () => services.get(ChatClientKey),
    flagService: services.get(FlagServiceKey),
    tokenRefresher: services.get(TokenRefresherKey),
    currentUser: services.get(UserPersistenceManagerKey),
    logger: services.get(LoggingProviderKey),
    pushPermissionFlow: () => services.get(PushPermissionFlowKey),
    // Loaded when first shown: only a user who has just finished onboarding sees it.
    showOnboardingGemsDialog: () =>
      void import('../../components/onboarding_gems_dialog/onboarding_gems_dialog')
        .then((module) => module.presentOnboardingGemsDialog(services.get(DialogNavigatorKey)))
        .catch((error: unknown) => console.error('The onboarding gems dialog could not be shown', error)),
  });
}
