import axios, { type AxiosInstance } from 'axios';

import { type DeviceStorage } from '../../../platform/key_value/device_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';
import { WebCryptoCipher } from '../../../platform/key_value/web_crypto_cipher';

import { User } from '../../../models/user/user';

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
export function memoryDeviceStorage(store = new MemoryKeyValueStore()): DeviceStorage & { keyValueStore: MemoryKeyValueStore } {
  const keys = new Map<string, Promise<CryptoKey>>();
  return {
    keyValueStore: store,
    cipherFor: async (box) => {
      if (!keys.has(box)) keys.set(box, WebCryptoCipher.generateKey());
      return new WebCryptoCipher(await (keys.get(box) as Promise<CryptoKey>), box);
    },
  };
}

/** Stands in for the REST wrapper's refresh: POST "/users/token", then the answer's "user". */
export function refreshClientOver(http: AxiosInstance): TokenRefreshClient {
  return {
    async refreshToken(authId, refreshToken) {
      const answer = await http.post<{ user: unknown }>('/users/token', { auth_id: authId, refreshToken });
      return User.fromJson(answer.data.user);
    },
  };
}

export type RestHarness = Readonly<{
  http: AxiosInstance;
  chain: InterceptorChain;
  persistence: HivePersistenceObjectSync<User>;
  refresher: TokenRefresher<User>;
  logger: LoggingProvider & { logEventSpec: jest.Mock };
  signOut: jest.Mock;
  storage: ReturnType<typeof memoryDeviceStorage>;
}>;

/** The REST client's chain as start-up builds it, over a base URL. */
export async function restHarness(baseUrl: string, options: { client?: (http: AxiosInstance) => TokenRefreshClient } = {}): Promise<RestHarness> {
  const storage = memoryDeviceStorage();
  const records = new RecordStore(storage.keyValueStore);
  registerRecordAdapters(records);
  const persistence = await openCurrentUserStore(records, storage);
  const http = axios.create({ baseURL: baseUrl });
  const logger = { logEventSpec: jest.fn(async () => undefined) };
  const signOut = jest.fn();
  const refresher = userTokenRefresher({ http, persistence, client: (options.client ?? refreshClientOver)(http), onSignOut: signOut });
  const chain = new InterceptorChain(http)
    .add(userPersistenceUpdateIntercepter(persistence))
    .add(new AttachHeadersInterceptor(baseUrl, testKeys))
    .add(refresher)
    .add(new RequestLogIntercepter(() => logger));
  return { http, chain, persistence, refresher, logger, signOut, storage };
}
