import type { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import type { UserAttribute } from '../../blocs/authentication/models/user_attribute';
import { OnboardingProvider } from '../../blocs/authentication/onboarding_provider';

import { authStateRoutes, userAttributesRoute } from './app_routes';

function context() {
  const logged: EventSpec[] = [];
  const fetchUser = jest.fn();
  const tabListSource = jest.fn();
  const onboardingProvider = new OnboardingProvider({ updateMe: jest.fn() });
  return {
    logged,
    fetchUser,
    context: {
      tabListSource,
      logger: { logEventSpec: async (event: EventSpec) => void logged.push(event) },
      fetchUser,
      onboardingProvider,
    },
  };
}

describe('the first route of each sign-in state', () => {
  it.each<[string, AuthenticationState, string]>([
    ['signed in', AuthenticationState.authenticated(User.fromJson({ id: 1 })), '/home'],
    ['missing attributes', AuthenticationState.missingAttributes(User.fromJson({ id: 1 })), '/user_attributes'],
    ['signed out', AuthenticationState.unauthenticated, '/auth'],
    ['signing in', AuthenticationState.authenticating, '/auth'],
  ])('%s: %s', (_, state, path) => {
    const routes = authStateRoutes(state, context().context);
    expect(routes.map((route) => route.path)).toEqual([path]);
  });

  it('gives home the tab-list source', () => {
    const { context: made } = context();
    const [home] = authStateRoutes(AuthenticationState.authenticated(User.fromJson({ id: 1 })), made);
    expect(home?.args).toEqual({ tabListSource: made.tabListSource });
  });
});

describe('the onboarding route', () => {
  it('starts at the first missing attribute, logs each saved one by name, and fetches the user when done', () => {
    const { logged, fetchUser, context: made } = context();
    const route = userAttributesRoute(User.fromJson({ id: 3, age: 30, country: 'DE' }), made);
    if (route.name !== 'UserAttributeScreenRoute') throw new Error(route.name);
    const { attribute, userAttributesContext, onAttributeUpdated, onComplete } = route.args;
    const kinds = userAttributesContext?.userAttributes.map((one) => one.kind);
    expect(kinds).toEqual(['firstName', 'userImages', 'snapName', 'gender']);
    expect(attribute).toBe(userAttributesContext?.userAttributes[0]);
    expect(route.args.onboardingProvider).toBe(made.onboardingProvider);
    for (const one of userAttributesContext?.userAttributes ?? []) onAttributeUpdated?.(one as UserAttribute);
    if (userAttributesContext) onComplete?.(userAttributesContext);
    expect(logged.map((event) => [event.name, event.parameter])).toEqual([
      ['user_attribute_updated', expect.objectContaining({ attribute: 'first_name' })],
      ['user_attribute_updated', expect.objectContaining({ attribute: 'user_images' })],
      ['user_attribute_updated', expect.objectContaining({ attribute: 'snap_name' })],
      ['user_attribute_updated', expect.objectContaining({ attribute: 'gender' })],
      ['user_attribute_collection_complete', expect.objectContaining({ attributeCount: 4 })],
    ]);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });
});
