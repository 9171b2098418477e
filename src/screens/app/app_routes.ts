import { type LoggingProvider, LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import type { ServiceRegistry } from '../../utilities/services/service_registry';

import { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { VobiClientKey } from '../../clients/vobi_api/vobi_client_interface';

import { FeatureFlagCollectionKey, FlagServiceKey } from '../../specs/feature_flags/feature_flag_hooks';

import { AuthenticationBlocKey } from '../../blocs/authentication/authentication_bloc';
import { AuthenticationEvent } from '../../blocs/authentication/authentication_event';
import type { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { UserAttribute } from '../../blocs/authentication/models/user_attribute';
import type { UserAttributeTypeKind } from '../../blocs/authentication/models/user_attribute_type';
import { UserAttributesContext } from '../../blocs/authentication/models/user_attributes_context';
import { OnboardingProvider } from '../../blocs/authentication/onboarding_provider';

import {
  AuthenticationScreenRoute,
  HomeScreenRoute,
  type TabListSource,
  UserAttributeScreenRoute,
  type VobiRoute,
} from '../../router/routes';

import { featureFlagTabs } from './feature_flag_tabs';

/** The name an attribute is logged by when its page has saved it. */
export const userAttributeLogNames: Readonly<Record<UserAttributeTypeKind, string>> = {
  age: 'age',
  country: 'country',
  firstName: 'first_name',
  gender: 'gender',
  snapName: 'snap_name',
  userImages: 'user_images',
};

export type AppRouteContext = Readonly<{
  tabListSource: TabListSource;
  logger: LoggingProvider;
  /** Once onboarding is done: the sign-in state object fetches the user again. */
  fetchUser: () => void;
  /** What the onboarding pages check, send and move on with. */
  onboardingProvider: OnboardingProvider;
}>;

/**
 * The one route a sign-in state starts the stack with: home for a signed-in
 * user, onboarding for one missing attributes, the sign-in screen otherwise.
 */
export function authStateRoutes(state: AuthenticationState, context: AppRouteContext): readonly VobiRoute[] {
  switch (state.kind) {
    case 'authenticated':
      return [HomeScreenRoute({ tabListSource: context.tabListSource })];
    case 'missingAttributes':
      return [userAttributesRoute(state.user, context)];
    case 'unauthenticated':
    case 'authenticating':
      return [AuthenticationScreenRoute()];
  }
}

/** The onboarding route: one page per missing attribute, in the record's order, starting from the first. */
export function userAttributesRoute(user: User, context: AppRouteContext): VobiRoute {
  // Each kind keeps its own controller type; the list holds them as the union.
  const attributes = [...User.missingUserAttributes(user)].map((type) => UserAttribute.fromType(type) as UserAttribute);
  const userAttributesContext = UserAttributesContext.create(attributes);
  return UserAttributeScreenRoute({
    ...(attributes[0] ? { attribute: attributes[0] } : {}),
    userAttributesContext,
    onboardingProvider: context.onboardingProvider,
    onAttributeUpdated: (attribute) =>
      void context.logger.logEventSpec(
        EventSpec.UserAttributeUpdated({ attribute: userAttributeLogNames[attribute.kind] }),
      ),
    onComplete: (done) => {
      void context.logger.logEventSpec(
        EventSpec.UserAttributeCollectionComplete({ attributeCount: done.userAttributes.length }),
      );
      context.fetchUser();
    },
  });
}

/**
 * The home screen's tab list over "tab-bar-config", for the pages the screen hands it. The home
 * route made in code carries it, and "/home" opened by its address uses it too.
 */
export function appTabListSource(services: ServiceRegistry): TabListSource {
  return ({ pages }) =>
    featureFlagTabs({
      flags: services.get(FeatureFlagCollectionKey),
      flagService: services.get(FlagServiceKey),
      pages,
    });
}

/** The route context of the app's services. */
export function appRouteContext(services: ServiceRegistry): AppRouteContext {
  return {
    tabListSource: appTabListSource(services),
    logger: services.get(LoggingProviderKey),
    fetchUser: () => void services.get(AuthenticationBlocKey).add(AuthenticationEvent.fetchUser),
    onboardingProvider: new OnboardingProvider(services.get(VobiClientKey)),
  };
}
