import { useUserPersistenceManager } from '../../../utilities/persistence/user_persistence';

import { useRouter } from '../../../router/router_context';
import { UserProfileEditScreenRoute } from '../../../router/routes';

/** What every section of a profile body shares: whose profile it is. */
export type UserProfileContentSection = Readonly<{ userID: string | undefined }>;

/** True when the stored signed-in user's id, as text, is `userID`; false when no one is stored. */
export function useIsCurrentUser(userID: string | undefined): boolean {
  const stored = useUserPersistenceManager().value;
  return stored?.id !== undefined && userID !== undefined && String(stored.id) === userID;
}

/** Every add or edit prompt of the profile leads to the edit screen. */
export function usePushEditProfile(): () => void {
  const router = useRouter();
  return () => void router.push(UserProfileEditScreenRoute());
}
