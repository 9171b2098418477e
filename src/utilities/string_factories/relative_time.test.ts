import { DateTime } from '../date_time/date_time';

import { lastMessageAgeText } from './relative_time';

const now = DateTime.utc(2026, 6, 1, 12);
const ago = (seconds: number) => lastMessageAgeText(now.add(-seconds * 1_000_000), now);
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('the age of a last message', () => {
  it.each([
    ['20 s', 20, 'now'],
    ['44.9 s', 44.9, 'now'],
    ['45 s', 45, '1m'],
    ['89 s', 89, '1m'],
    ['90 s', 90, '2m'],
    ['12 min', 12 * minute, '12m'],
    ['12.5 min, a half goes up', 12.5 * minute, '13m'],
    ['44 min 59 s', 45 * minute - 1, '45m'],
    ['45 min', 45 * minute, '< 1h'],
    ['50 min', 50 * minute, '< 1h'],
    ['90 min', 90 * minute, '2h'],
    ['5 h', 5 * hour, '5h'],
    ['24 h', 24 * hour, '< 1d'],
    ['47 h', 47 * hour, '< 1d'],
    ['48 h', 48 * hour, '2d'],
    ['3 d', 3 * day, '3d'],
    ['29.5 d', 29.5 * day, '30d'],
    ['30 d', 30 * day, '< 1mo'],
    ['59 d', 59 * day, '< 1mo'],
    ['60 d', 60 * day, '2mo'],
    ['120 d', 120 * day, '4mo'],
    ['364 d', 364 * day, '12mo'],
    ['365 d', 365 * day, '< 1y'],
    ['729 d', 729 * day, '< 1y'],
    ['730 d', 730 * day, '2y'],
    ['3 y', 3 * 365 * day, '3y'],
    ['in the future', -3 * hour, 'now'],
  ])('%s: %s', (_name, seconds, shown) => {
    expect(ago(seconds)).toBe(shown);
  });
});
