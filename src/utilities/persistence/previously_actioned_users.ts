import { type PreferenceStore } from './preference_store/preference_store';

export const previouslyActionedUsersKey = 'previously_actioned_users';

/**
 * The ids (decimal text) of the users acted on in the swipe deck since the last page
 * request that carried them; the next page request sends them so the server leaves them out.
 */
export const PreviouslyActionedUsers = {
  read(preferences: PreferenceStore): readonly string[] {
    return preferences.getStringList(previouslyActionedUsersKey) ?? [];
  },

  /** Adds one id at the end; an absent list starts with it. */
  append(preferences: PreferenceStore, userID: string): Promise<boolean> {
    return preferences.setStringList(previouslyActionedUsersKey, [
      ...PreviouslyActionedUsers.read(preferences),
      userID,
    ]);
  },

  /**
   * Takes out the ids a request carried, each as many times as it was sent: ids added while
   * the request was out stay for the next one.
   */
  removeSent(preferences: PreferenceStore, sent: readonly string[]): Promise<boolean> {
    const owed = new Map<string, number>();
    for (const id of sent) owed.set(id, (owed.get(id) ?? 0) + 1);
    const kept = PreviouslyActionedUsers.read(preferences).filter((id) => {
      const count = owed.get(id) ?? 0;
      if (count === 0) return true;
      owed.set(id, count - 1);
      return false;
    });
    return preferences.setStringList(previouslyActionedUsersKey, kept);
  },
};
