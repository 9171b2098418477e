import { type PreferenceStore } from '../persistence/preference_store/preference_store';
import { SharedPreferencesObjectPersistence } from '../persistence/preference_sync/providers/shared_preference_object_sync';
import { serviceKey } from '../services/service_registry';

import { UserTrustStorage } from './user_trust_storage';

export const trustedUsersPreferenceKey = 'trusted_users_keypath';

/** The users whose photos and other content the signed-in user has agreed to see; kept on the device only. */
export class TrustedUserManager extends SharedPreferencesObjectPersistence<UserTrustStorage> {
  constructor(sharedPreferences: PreferenceStore) {
    super(sharedPreferences, trustedUsersPreferenceKey, UserTrustStorage.fromJson, UserTrustStorage.toJson);
  }

  /** Appends the id, even when it is already there. Two adds at once both land. */
  addTrustedUser(userId: string): Promise<boolean> {
    return this.update((stored) =>
      stored === undefined
        ? UserTrustStorage.create({ trustedUserIDs: [userId] })
        : UserTrustStorage.copyWith(stored, { trustedUserIDs: [...(stored.trustedUserIDs ?? []), userId] }),
    );
  }

  isTrustedUser(userId: string): boolean {
    return this.value?.trustedUserIDs?.includes(userId) ?? false;
  }
}

export const TrustedUserManagerKey = serviceKey<TrustedUserManager>('TrustedUserManager');
