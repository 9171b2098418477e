import { useEffect, useState } from 'react';

import type { User } from '../../models/user/user';

import { useUserPersistenceManager } from './user_persistence';

/** The stored signed-in user, redrawn on every change of the current-user store; none when signed out. */
export function useCurrentUser(): User | undefined {
  const store = useUserPersistenceManager();
  const [user, setUser] = useState<User | undefined>(() => store.value);
  useEffect(() => {
    // The stream starts with the latest change, so a change between the first draw and now is not missed.
    const subscription = store.valueStream.subscribe((next) => setUser(next));
    return () => subscription.unsubscribe();
  }, [store]);
  return user;
}
