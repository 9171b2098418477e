import { formatDuration } from './duration_string_helpers';

const second = 1_000_000;
const hour = 3600 * second;

describe('formatDuration', () => {
  it.each<[string, number, string, string]>([
    ['3725 seconds', 3725 * second, '01:02:05', '02:05'],
    ['100 hours, not wrapped at 24', 100 * hour, '100:00:00', '00:00'],
    ['nothing', 0, '00:00:00', '00:00'],
    ['just under a minute, truncated', 59 * second + 999_999, '00:00:59', '00:59'],
    // Without the hour the hours are dropped, not folded into the minutes.
    ['an hour and a half', 90 * 60 * second, '01:30:00', '30:00'],
    ['23 hours 59 minutes 59 seconds', 24 * hour - second, '23:59:59', '59:59'],
    ['five seconds past the end', -5 * second, '-00:00:05', '-00:05'],
  ])('%s', (_, microseconds, withHour, withoutHour) => {
    expect(formatDuration(microseconds)).toBe(withHour);
    expect(formatDuration(microseconds, { includeHour: true })).toBe(withHour);
    expect(formatDuration(microseconds, { includeHour: false })).toBe(withoutHour);
  });
});
