import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { UserRow } from '../store/store';

import { isWholeIn, readBody, refusal, refuse, userIdOf, type JsonBody, type Read } from './rest_helpers';

/** The longest streak a test may set: a year of days is plenty. */
const maxStreak = 366;

/** Each member absent (leave it), null (clear it) or a value to set. */
type StreakChanges = {
  longestStreak?: number | null;
  checkedInAt?: string | null;
  checkInDay?: number | null;
};

/** A member that is absent, null or a value that `check` accepts; anything else is the refusal. */
function member<T>(body: JsonBody, key: string, check: (value: unknown) => value is T, what: string) {
  if (!(key in body)) return { value: undefined };
  const value = body[key];
  if (value === null || check(value)) return { value };
  return refusal(`"${key}" is ${what}`);
}

const wholeIn =
  (low: number, high: number) =>
  (value: unknown): value is number =>
    isWholeIn(value, low, high);

const isoTime = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** PUT "/test/users/:id/streaks": what to set or clear of a user's streaks. */
function readStreaks(body: JsonBody): Read<StreakChanges> {
  const streak = member(body, 'longest_streak', wholeIn(0, maxStreak), `a whole number from 0 to ${maxStreak}`);
  if ('error' in streak) return streak;
  const checkedIn = member(body, 'checked_in_at', isoTime, 'an ISO date and time');
  if ('error' in checkedIn) return checkedIn;
  const day = member(body, 'check_in_day', wholeIn(1, 6), 'a whole number from 1 to 6');
  if ('error' in day) return day;
  return definedOnly({ longestStreak: streak.value, checkedInAt: checkedIn.value, checkInDay: day.value });
}

/** Leaves the member for undefined, removes it for null, else sets it. */
function set<K extends keyof UserRow>(user: UserRow, key: K, value: UserRow[K] | null | undefined): void {
  if (value === null) delete user[key];
  else if (value !== undefined) user[key] = value;
}

/**
 * Test mode only: sets what the server keeps of a user's streaks, as if the user had earned them.
 *
 *   PUT /test/users/:id/streaks   { "longest_streak": 7, "checked_in_at": "2026-01-16T08:00:00Z", "check_in_day": 3 }
 *
 * Each member is optional; null clears it. "longest_streak" is the message streak in days (0 to 366),
 * "checked_in_at" the last check-in (an ISO date and time), "check_in_day" the streak day it paid (1 to 6).
 * Answers { "id", "longest_streak", "checked_in_timestamp", "check_in_streak_day" } as they now stand.
 * Refusals: 400 for a value out of range, 404 for an unknown user.
 */
export const testUserStreaks: Feature = {
  name: 'test user streaks',
  register({ test }, { store }) {
    test?.put('/users/:id/streaks', async (c) => {
      const id = userIdOf(c.req.param('id'));
      if (id === undefined || !store.users.has(id)) return c.json({ message: 'No such user' }, 404);
      const changes = readStreaks((await readBody(c)) ?? {});
      if ('error' in changes) return refuse(c, changes);
      const { longestStreak, checkedInAt, checkInDay } = changes;
      const user: UserRow = { ...store.users.get(id)!, id };
      set(user, 'longest_streak', longestStreak);
      set(user, 'checked_in_timestamp', checkedInAt ? new Date(checkedInAt).toISOString() : checkedInAt);
      set(user, '_check_in_day', checkInDay);
      store.users.set(id, user);
      return c.json({
        id,
        longest_streak: user.longest_streak ?? null,
        checked_in_timestamp: user.checked_in_timestamp ?? null,
        check_in_streak_day: user._check_in_day ?? null,
      });
    });
  },
};
