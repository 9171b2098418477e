import { streakCycleDays } from './streaks_constants';

const secondMs = 1000;
const dayMs = 86_400 * secondMs;

/** True when `time` lies strictly after `start` and strictly before `end` (milliseconds). */
export function isDateInRange(time: number, end: number, start: number): boolean {
  return time > start && time < end;
}

/** Whether a check-in is open: never checked in, or the last one lies more than 24 hours back. */
export function mayCheckIn(lastCheckIn: number | undefined, now: number): boolean {
  return lastCheckIn === undefined || lastCheckIn < now - dayMs;
}

/** How long until the next check-in opens, in milliseconds (negative once it is open). */
export function timeUntilCheckIn(lastCheckIn: number, now: number): number {
  return lastCheckIn - (now - dayMs);
}

/**
 * The streak day of a check-in made at `now`: the day after the last check-in continues the streak
 * (`previousDay` mod 6, plus 1); the first one, a gap of two days or more, or one within a day is day 1.
 */
export function streakDay(lastCheckIn: number | undefined, previousDay: number | undefined, now: number): number {
  const last = lastCheckIn ?? now;
  if (!isDateInRange(now, last + 2 * dayMs, last + dayMs)) return 1;
  if (previousDay === undefined) return 1;
  return (((previousDay % streakCycleDays) + streakCycleDays) % streakCycleDays) + 1;
}

/** The streak day the next check-in will be: now when it is open, else the moment it opens. */
export function nextStreakDay(lastCheckIn: number | undefined, previousDay: number | undefined, now: number): number {
  if (lastCheckIn === undefined || mayCheckIn(lastCheckIn, now)) return streakDay(lastCheckIn, previousDay, now);
  return streakDay(lastCheckIn, previousDay, lastCheckIn + dayMs + secondMs);
}
