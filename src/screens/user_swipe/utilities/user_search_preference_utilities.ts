import { take } from 'rxjs';

import {
  MutableObjectChangeType,
  type MutableObjectChange,
  type MutableObjectPersistence,
} from '../../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import type { ServiceRegistry } from '../../../utilities/services/service_registry';

import type { SearchLocale } from '../../../models/user/search_locale';
import { User } from '../../../models/user/user';

import { VobiClientKey } from '../../../clients/vobi_api/vobi_client_interface';

type AgeRange = Readonly<{ min: number; max: number }>;

const adultRange: AgeRange = { min: 18, max: 100 };
const minorRange: AgeRange = { min: 13, max: 17 };

/** Adults search among adults, minors among minors; a user without an age counts as a minor. */
function searchAgeRange(user: User): AgeRange {
  return user.age !== undefined && user.age > 17 ? adultRange : minorRange;
}

const clamp = (value: number, range: AgeRange): number => Math.min(Math.max(value, range.min), range.max);

/** The lowest age to search for: the wanted one within the user's range, or the range's start when none is set. */
export function userSearchAgeMin(user: User): number {
  const range = searchAgeRange(user);
  return clamp(user.desiredMinAge ?? range.min, range);
}

/** The highest age to search for: the wanted one within the user's range, or the range's end when none is set. */
export function userSearchAgeMax(user: User): number {
  const range = searchAgeRange(user);
  return clamp(user.desiredMaxAge ?? range.max, range);
}

/**
 * Whether two users search for the same people: the same age bounds, worldwide
 * flag and wanted gender, and the same country unless the second searches
 * worldwide (then the country does not matter).
 */
export function areUserSearchPreferencesEqual(first: User, second: User): boolean {
  return (
    first.desiredMinAge === second.desiredMinAge &&
    first.desiredMaxAge === second.desiredMaxAge &&
    first.searchWorldwide === second.searchWorldwide &&
    (first.country === second.country || second.searchWorldwide === true) &&
    first.desiredGender === second.desiredGender
  );
}

/** The change a new listener of the store gets first: the latest one. */
function latestChange<T>(store: MutableObjectPersistence<T>): MutableObjectChange<T> | undefined {
  let latest: MutableObjectChange<T> | undefined;
  store.valueChangeStream.pipe(take(1)).subscribe((change) => (latest = change));
  return latest;
}

/**
 * Records where the signed-in user searches: at once in the current-user store
 * (an `optimistic` change of that one preference) and on the server, without
 * waiting for either. When the server refuses, the earlier choice goes back
 * into the store, unless the store has changed again since.
 */
export function handleChangeLocationPreference(context: ServiceRegistry, locale: SearchLocale): void {
  const store = context.get(UserPersistenceManagerKey);
  const vobiClient = context.get(VobiClientKey);
  const current = store.value;
  if (current === undefined) return;
  const worldwide = locale === 'worldwide';
  const earlier = current.searchWorldwide;
  // Only "id" and "search_worldwide" in its JSON form, so the merge changes nothing else.
  const merging = store.mergeValue(
    User.create({ id: current.id, searchWorldwide: worldwide }),
    MutableObjectChangeType.optimistic,
  );
  void vobiClient.updateMe({ searchWorldwide: worldwide }).catch(async () => {
    const merged = await merging.catch(() => undefined);
    if (merged === undefined || latestChange(store)?.value !== merged) return;
    // An absent flag means a search in the user's country, as `false` does.
    await store
      .mergeValue(User.create({ id: current.id, searchWorldwide: earlier ?? false }), MutableObjectChangeType.server)
      .catch(() => undefined);
  });
}
