import { MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';

import { User } from '../../../models/user/user';

import { PreferenceStore } from '../preference_store/preference_store';
import { SharedPreferencesObjectPersistence } from '../preference_sync/providers/shared_preference_object_sync';
import { currentUserPersistenceKey } from '../user_persistence';

/** A current-user store in memory, holding `user` when one is given. */
export async function memoryCurrentUserStore(user?: User): Promise<SharedPreferencesObjectPersistence<User>> {
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  const store = new SharedPreferencesObjectPersistence<User>(
    preferences,
    currentUserPersistenceKey,
    User.fromJson,
    User.toJson,
  );
  if (user !== undefined) await store.setValue(user);
  return store;
}
