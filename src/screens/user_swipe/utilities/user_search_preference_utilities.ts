import type { ServiceRegistry } from '../../../utilities/services/service_registry';

import type { Gender } from '../../../models/user/gender';
import type { SearchLocale } from '../../../models/user/search_locale';
import { User } from '../../../models/user/user';

import { VobiClientKey } from '../../../clients/vobi_api/vobi_client_interface';

import { sendUserPreference, writeUserPreference } from './preference_writes';

type AgeRange = Readonly<{ min: number; max: number }>;

const adultRange: AgeRange = { min: 18, max: 100 };
const minorRange: AgeRange = { min: 13, max: 17 };

/** Adults search among adults, minors among minors; a user without an age counts as a minor. */
export function userSearchAgeBounds(user: User): AgeRange {
  return user.age !== undefined && user.age > 17 ? adultRange : minorRange;
}

const clamp = (value: number, range: AgeRange): number => Math.min(Math.max(value, range.min), range.max);

/** The lowest age to search for: the wanted one within the user's range, or the range's start when none is set. */
export function userSearchAgeMin(user: User): number {
  const range = userSearchAgeBounds(user);
  return clamp(user.desiredMinAge ?? range.min, range);
}

/** The highest age to search for: the wanted one within the user's range, or the range's end when none is set. */
export function userSearchAgeMax(user: User): number {
  const range = userSearchAgeBounds(user);
  return clamp(user.desiredMaxAge ?? range.max, range);
}

/** The range a slider starts from: the stored bounds within the user's range, the lower one first. */
export function userSearchAgeRange(user: User): Readonly<{ start: number; end: number }> {
  const min = userSearchAgeMin(user);
  const max = userSearchAgeMax(user);
  return { start: Math.min(min, max), end: Math.max(min, max) };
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

/**
 * Records where the signed-in user searches: at once in the current-user store (an `optimistic` change of that
 * one preference) and on the server, without waiting for either. When the server refuses, the earlier choice goes
 * back into the store unless a newer one was made since (an absent earlier flag comes back as `false`, which
 * means the same), and the user is told why.
 */
export function handleChangeLocationPreference(context: ServiceRegistry, locale: SearchLocale): void {
  const vobiClient = context.get(VobiClientKey);
  writeUserPreference(context, {
    key: 'searchWorldwide',
    value: locale === 'worldwide',
    read: (user) => user.searchWorldwide ?? false,
    // Only "id" and "search_worldwide" in its JSON form, so the merge changes nothing else.
    patch: (id, searchWorldwide) => User.create({ id, searchWorldwide }),
    send: (searchWorldwide) => vobiClient.updateMe({ searchWorldwide }),
  });
}

/**
 * Records whom the signed-in user wants to meet, as the location above: shown at once, sent as "desired_gender",
 * put back on a refusal unless chosen again since. An absent earlier choice comes back as "both", which the
 * server takes it for.
 */
export function handleChangeGenderPreference(context: ServiceRegistry, gender: Gender): void {
  const vobiClient = context.get(VobiClientKey);
  writeUserPreference(context, {
    key: 'desiredGender',
    value: gender,
    read: (user) => user.desiredGender ?? 'both',
    patch: (id, desiredGender) => User.create({ id, desiredGender }),
    send: (desiredGender) => vobiClient.updateMe({ desiredGender }),
  });
}

/**
 * Sends the age range the user let go of, in whole years. The store takes it from the server's answer; on a
 * refusal the user is told why and `onRefused` runs, unless a newer range was sent since.
 */
export function handleChangeAgePreference(
  context: ServiceRegistry,
  range: Readonly<{ start: number; end: number }>,
  onRefused: () => void,
): void {
  const vobiClient = context.get(VobiClientKey);
  const values = { desiredMinAge: Math.round(range.start), desiredMaxAge: Math.round(range.end) };
  sendUserPreference(context, 'ageRange', () => vobiClient.updateMe(values), onRefused);
}
