import { type DeviceStorage } from '../../platform/key_value/device_storage';

import { User } from '../../models/user/user';

import { AuthenticatedUser } from '../../blocs/authentication/models/authenticated_user';

import { serviceKey } from '../services/service_registry';
import { useService } from '../services/services_provider';

import { JsonModelAdapter } from './hive_adapters/json_model_adapter';
import { type MutableObjectPersistence } from './preference_sync/core/mutable_object_persistence';
import { HivePersistenceObjectSync } from './preference_sync/providers/hive_persistence_object_sync';
import { type RecordStore } from './record_store/record_store';

export const userPersistenceBoxName = 'user_persistence';
export const currentUserPersistenceKey = 'current_user_persistence';

/** Stored data depends on these tags: never renumber them. */
export const userTypeId = 0;
export const authUserTypeId = 1;

export function registerRecordAdapters(store: RecordStore): void {
  store.registerAdapter(new JsonModelAdapter<User>(userTypeId, User.fromJson, User.toJson));
  store.registerAdapter(
    new JsonModelAdapter<AuthenticatedUser>(authUserTypeId, AuthenticatedUser.fromJson, AuthenticatedUser.toJson),
  );
}

/** The signed-in user's store: an encrypted box on every platform, since the record holds the tokens. */
export async function openCurrentUserStore(
  store: RecordStore,
  storage: DeviceStorage,
): Promise<HivePersistenceObjectSync<User>> {
  const box = await store.openBox<User>(userPersistenceBoxName, {
    typeId: userTypeId,
    cipher: await storage.cipherFor(userPersistenceBoxName),
  });
  return new HivePersistenceObjectSync<User>(box, currentUserPersistenceKey, User.fromJson, User.toJson);
}

export const UserPersistenceManagerKey = serviceKey<MutableObjectPersistence<User>>('UserPersistenceManager');

/** The current-user store; reading it does not subscribe the screen to its changes. */
export function useUserPersistenceManager(): MutableObjectPersistence<User> {
  return useService(UserPersistenceManagerKey);
}
