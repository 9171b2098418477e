import { nextStreakDay, streakDay } from './streak_day';
import { StreaksConstants } from './streaks_constants';

const hour = 3600_000;
const now = Date.UTC(2026, 0, 20, 12);

describe('the streak day of a check-in made now', () => {
  it.each<[string, number | undefined, number | undefined, number, number]>([
    ['the first check-in ever', undefined, undefined, 1, 100],
    ['the first check-in ever, whatever the device kept', undefined, 4, 1, 100],
    ['30 hours after day 3', 30, 3, 4, 250],
    ['30 hours after day 5', 30, 5, 6, 500],
    ['30 hours after day 6: the cycle starts again', 30, 6, 1, 100],
    ['30 hours after a check-in with no day kept', 30, undefined, 1, 100],
    ['exactly 48 hours later', 48, 3, 1, 100],
    ['three days later', 72, 5, 1, 100],
    ['exactly 24 hours later: not yet the next day', 24, 3, 1, 100],
    ['23 hours later', 23, 3, 1, 100],
    ['a day kept out of range reads as its remainder', 30, -1, 6, 500],
  ])('%s', (_, hoursAgo, previous, day, gems) => {
    const last = hoursAgo === undefined ? undefined : now - hoursAgo * hour;
    expect(streakDay(last, previous, now)).toBe(day);
    expect(StreaksConstants.gemsForDay(day)).toBe(gems);
  });

  it.each([
    [0, 0],
    [-3, 0],
    [2, 150],
    [3, 200],
    [7, 500],
  ])('day %i pays %i', (day, gems) => expect(StreaksConstants.gemsForDay(day)).toBe(gems));

  it('names, while the countdown runs, the day the check-in will be once it opens', () => {
    expect(nextStreakDay(now - 23 * hour, 3, now)).toBe(4);
    expect(nextStreakDay(now - 30 * hour, 3, now)).toBe(4);
    expect(nextStreakDay(now - 50 * hour, 3, now)).toBe(1);
    expect(nextStreakDay(undefined, 3, now)).toBe(1);
  });
});
