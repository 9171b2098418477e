import { useEffect, useState } from 'react';

import { equals } from '../../utilities/equality/equals';
import {
  MutableObjectChangeType,
  type MutableObjectPersistence,
} from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { filter } from '../../utilities/streams/streams';

import { type Interest } from '../../models/interest';
import { type User } from '../../models/user/user';

/** The stored user as a view follows it; `failed` once its stream failed. */
export type FollowedUser = Readonly<{ kind: 'user'; user: User | undefined }> | Readonly<{ kind: 'failed' }>;

/**
 * The stored user, from its stored value on. With `serverOnly` the view ignores optimistic local edits and
 * moves only with what the server answered.
 */
export function useStoredUser(store: MutableObjectPersistence<User>, serverOnly: boolean): FollowedUser {
  const [followed, setFollowed] = useState<FollowedUser>(() => ({ kind: 'user', user: store.value }));
  useEffect(() => {
    const subscription = store.valueChangeStream
      .pipe(filter((change) => !serverOnly || change.type === MutableObjectChangeType.server))
      .subscribe({
        next: (change) => setFollowed({ kind: 'user', user: change.value }),
        error: () => setFollowed({ kind: 'failed' }),
      });
    return () => subscription.unsubscribe();
  }, [store, serverOnly]);
  return followed;
}

/** Selected means the user's interests hold one equal to it. */
export function holdsInterest(user: User | undefined, interest: Interest): boolean {
  return (user?.interests ?? []).some((item) => item !== undefined && equals(item, interest));
}
