import { type User } from '../../models/user/user';

import { type HttpClient } from '../http/http_client';
import { type HttpRequest } from '../http/http_request';
import { type JsonObject } from '../json/json_codec';
import { type MutableObjectPersistence } from '../persistence/preference_sync/core/mutable_object_persistence';
import { TokenStorageWrapper } from '../persistence/preference_sync/token_storage_wrapper';
import { failureStatus } from '../request_failure/request_failure';
import { serviceKey } from '../services/service_registry';

import { goesToBaseUrl } from './attach_headers_intercepter';
import { PersistenceUpdateIntercepter } from './persistence_update_intercepter';
import { TokenRefresher } from './token_refresher';

const updateMethods = ['GET', 'POST', 'PUT'] as const;

/** The endpoints that answer with the signed-in user, in lookup order. */
export const userPathMethods: ReadonlyMap<string, readonly string[]> = new Map(
  [
    '/users/me',
    '/users/edit',
    '/users/verify',
    '/users/login',
    '/users/change-status',
    '/content/shop/purchase',
    '/images/order',
    '/users/rewind',
    '/users/token',
    '/users/stream-token',
  ].map((fragment) => [fragment, updateMethods]),
);

export const refreshTokenPath = '/users/token';

const textId = (id: number | undefined): string | undefined => (id === undefined ? undefined : String(id));

function bearer(user: User | undefined): string | undefined {
  return user?.token === undefined ? undefined : `Bearer ${user.token}`;
}

/**
 * Keeps the current-user store fresh from the answers that carry the signed-in user.
 * An answer to a request sent with a token that has since been replaced cannot bring
 * that old token back: its token fields are dropped before the merge.
 */
export function userPersistenceUpdateIntercepter(
  persistence: MutableObjectPersistence<User>,
): PersistenceUpdateIntercepter<User> {
  return new PersistenceUpdateIntercepter<User>({
    pathMethods: userPathMethods,
    persistence,
    shouldUpdate: (built) => textId(built.id) === textId(persistence.value?.id),
    adjustJson: (json, request) =>
      (request.headers.get('Authorization') ?? undefined) === bearer(persistence.value) ? json : withoutTokens(json),
  });
}

function withoutTokens(json: JsonObject): JsonObject {
  const { token: _token, refreshToken: _refreshToken, ...rest } = json;
  return rest;
}

/** What the refresher needs of the REST wrapper (`VobiClientInterface` satisfies it). */
export interface TokenRefreshClient {
  refreshToken(authId: string | undefined, refreshToken: string | undefined): Promise<User | undefined>;
}

/** Called when the server refuses the refresh: the composition root wires it to the sign-out. */
export type SignOutRequest = () => void;
export const SignOutRequestKey = serviceKey<SignOutRequest>('SignOutRequest');

export const TokenRefresherKey = serviceKey<TokenRefresher<User>>('TokenRefresher');

export function isRefreshRequest(config: HttpRequest): boolean {
  return (config.url ?? '').split('?')[0]?.endsWith(refreshTokenPath) ?? false;
}

/**
 * The token refresher of the signed-in user: bearer header, refresh on 401
 * through POST "/users/token", sign-out when the refresh is refused (409, or a
 * 401 on the refresh itself, which would otherwise loop). The token goes only
 * to the REST base URL of `http`, never to another host or path (an upload URL, say).
 */
export function userTokenRefresher(options: {
  http: HttpClient;
  persistence: MutableObjectPersistence<User>;
  client: TokenRefreshClient;
  onSignOut: SignOutRequest;
}): TokenRefresher<User> {
  return new TokenRefresher<User>({
    http: options.http,
    tokenStorage: new TokenStorageWrapper(options.persistence),
    tokenHeader: (user): Record<string, string> => {
      const value = bearer(user);
      return value === undefined ? {} : { Authorization: value };
    },
    shouldRefresh: (error) => failureStatus(error) === 401,
    isRefreshRequest,
    carriesToken: (config) => goesToBaseUrl(config, options.http.defaults.baseURL ?? ''),
    refreshToken: async (user) => {
      if (user === undefined) return undefined;
      try {
        return await options.client.refreshToken(user.authId, user.refreshToken);
      } catch (error) {
        const status = failureStatus(error);
        if (status === 409 || status === 401) options.onSignOut();
        return undefined;
      }
    },
  });
}
