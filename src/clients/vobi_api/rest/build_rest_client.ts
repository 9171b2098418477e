import type { HttpClient } from '../../../utilities/http/http_client';
import { AttachHeadersInterceptor } from '../../../utilities/interceptors/attach_headers_intercepter';
import { setProxy } from '../../../utilities/interceptors/http_client_proxy';
import { InterceptorChain } from '../../../utilities/interceptors/http_interceptor';
import { userPersistenceUpdateIntercepter } from '../../../utilities/interceptors/vobi_interceptors';
import type { MutableObjectPersistence } from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { Settings } from '../../../utilities/settings/settings';

import type { User } from '../../../models/user/user';

import { createRestHttpClient } from './rest_http_client';
import { VobiClient } from './vobi_client';
import { createVobiRestClient } from './vobi_rest_client';

export type RestClient = Readonly<{
  http: HttpClient;
  vobiClient: VobiClient;
  /** Later interceptors (the token refresher, the request log) are added here, after the first two. */
  restInterceptors: InterceptorChain;
}>;

/**
 * The REST side: one HTTP client on the base URL and through the proxy of
 * the developer settings, the REST wrapper over it, and its first two
 * interceptors (the current-user store, then the API-key headers).
 */
export function buildRestClient(
  inputs: Readonly<{
    baseUrl: string;
    proxy: string | undefined;
    currentUser: MutableObjectPersistence<User>;
    settings: Pick<Settings, 'apiKey' | 'gatekeeperKey'>;
  }>,
): RestClient {
  const http = createRestHttpClient(inputs.baseUrl);
  setProxy(http, inputs.proxy);
  const restInterceptors = new InterceptorChain(http)
    .add(userPersistenceUpdateIntercepter(inputs.currentUser))
    .add(new AttachHeadersInterceptor(inputs.baseUrl, inputs.settings));
  return { http, vobiClient: new VobiClient(createVobiRestClient(http)), restInterceptors };
}
