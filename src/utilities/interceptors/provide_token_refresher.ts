import type { User } from '../../models/user/user';

import type { HttpClient } from '../http/http_client';
import type { MutableObjectPersistence } from '../persistence/preference_sync/core/mutable_object_persistence';
import type { ServiceRegistry } from '../services/service_registry';

import type { InterceptorChain } from './http_interceptor';
import { SignOutRequestKey, TokenRefresherKey, type TokenRefreshClient, userTokenRefresher } from './vobi_interceptors';

export type TokenRefresherInputs = Readonly<{
  http: HttpClient;
  restInterceptors: InterceptorChain;
  currentUser: MutableObjectPersistence<User>;
  vobiClient: TokenRefreshClient;
}>;

/**
 * The token refresher, made at once (not on first lookup) and added to the
 * REST client after its first two interceptors; closed with the services.
 */
export function provideTokenRefresher(services: ServiceRegistry, inputs: TokenRefresherInputs): void {
  const refresher = userTokenRefresher({
    http: inputs.http,
    persistence: inputs.currentUser,
    client: inputs.vobiClient,
    onSignOut: () => services.get(SignOutRequestKey)(),
  });
  inputs.restInterceptors.add(refresher);
  services.provide(TokenRefresherKey, refresher, (made) => made.close());
}
