import { type DeviceStorage } from '../../../platform/key_value/device_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';
import { memoryBoxCiphers } from '../../../platform/key_value/testing/memory_box_cipher';

import { type User } from '../../../models/user/user';

import { VobiClient } from '../../../clients/vobi_api/rest/vobi_client';
import { createVobiRestClient } from '../../../clients/vobi_api/rest/vobi_rest_client';

import { createHttpClient, type HttpClient } from '../../http/http_client';
import { type LoggingProvider } from '../../logging_provider/logging_provider';
import { type HivePersistenceObjectSync } from '../../persistence/preference_sync/providers/hive_persistence_object_sync';
import { RecordStore } from '../../persistence/record_store/record_store';
import { openCurrentUserStore, registerRecordAdapters } from '../../persistence/user_persistence';
import { AttachHeadersInterceptor } from '../attach_headers_intercepter';
import { InterceptorChain } from '../http_interceptor';
import { RequestLogIntercepter } from '../request_log_intercepter';
import { type TokenRefresher } from '../token_refresher';
import { type TokenRefreshClient, userPersistenceUpdateIntercepter, userTokenRefresher } from '../vobi_interceptors';

export const testKeys = { apiKey: 'a'.repeat(40), gatekeeperKey: 'b'.repeat(40) };

/** Device storage in memory with a real AES-GCM cipher, as the browser has. */
export function memoryDeviceStorage(
  store = new MemoryKeyValueStore(),
): DeviceStorage & { keyValueStore: MemoryKeyValueStore } {
  return { keyValueStore: store, cipherFor: memoryBoxCiphers() };
}

export type RestHarness = Readonly<{
  http: HttpClient;
  chain: InterceptorChain;
  persistence: HivePersistenceObjectSync<User>;
  refresher: TokenRefresher<User>;
  logger: LoggingProvider & { logEventSpec: jest.Mock };
  signOut: jest.Mock;
  storage: ReturnType<typeof memoryDeviceStorage>;
}>;

/** The REST client's chain as start-up builds it, over a base URL. */
export async function restHarness(
  baseUrl: string,
  options: { client?: (http: HttpClient) => TokenRefreshClient } = {},
): Promise<RestHarness> {
  const storage = memoryDeviceStorage();
  const records = new RecordStore(storage.keyValueStore);
  registerRecordAdapters(records);
  const persistence = await openCurrentUserStore(records, storage);
  const http = createHttpClient({ baseURL: baseUrl });
  const logger = { logEventSpec: jest.fn(async () => undefined) };
  const signOut = jest.fn();
  const client = options.client ? options.client(http) : new VobiClient(createVobiRestClient(http));
  const refresher = userTokenRefresher({ http, persistence, client, onSignOut: signOut });
  const chain = new InterceptorChain(http)
    .add(userPersistenceUpdateIntercepter(persistence))
    .add(new AttachHeadersInterceptor(baseUrl, testKeys))
    .add(refresher)
    .add(new RequestLogIntercepter(() => logger));
  return { http, chain, persistence, refresher, logger, signOut, storage };
}
