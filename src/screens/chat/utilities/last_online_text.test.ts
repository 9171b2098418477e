import { DateTime } from '../../../utilities/date_time/date_time';

import { lastOnlineText } from './last_online_text';

const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 11, 30, 12, 0, 0));
const ago = (seconds: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - seconds * 1000);
const minute = 60;
const hour = 60 * minute;

describe('lastOnlineText', () => {
  it.each([
    ['online, whatever the last activity', true, ago(50 * hour), 'online now'],
    ['10 s ago', false, ago(10), 'online a moment ago'],
    ['a time ahead of this clock', false, ago(-30), 'online a moment ago'],
    ['60 s ago', false, ago(60), 'online a minute ago'],
    ['10 min ago', false, ago(10 * minute), 'online 10 minutes ago'],
    ['60 min ago', false, ago(60 * minute), 'online about an hour ago'],
    ['5 h ago', false, ago(5 * hour), 'online 5 hours ago'],
    ['30 h ago (one whole day)', false, ago(30 * hour), 'online a day ago'],
    ['47 h 59 min ago', false, ago(48 * hour - minute), 'online a day ago'],
    ['exactly two days ago', false, ago(48 * hour), undefined],
    ['50 h ago', false, ago(50 * hour), undefined],
    ['never active', false, undefined, undefined],
  ])('%s', (_case, online, lastActive, text) => {
    expect(lastOnlineText({ online, ...(lastActive ? { lastActive } : {}) }, now)).toBe(text);
  });
});
