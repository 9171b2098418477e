import type { ChatUser } from '../../../platform/chat/chat_models';

import type { DateTime } from '../../../utilities/date_time/date_time';

const microsPerDay = 86_400_000_000;

/**
 * English wording of how long ago something happened, for the first two days: under 45 s "a moment ago",
 * under 90 s "a minute ago", under 45 min "N minutes ago", under 90 min "about an hour ago", under 24 h
 * "N hours ago", then "a day ago". A time in the future (another phone's clock) reads as a moment ago.
 */
export function relativeTimeAgo(elapsedMicros: number): string {
  const seconds = Math.max(0, elapsedMicros) / 1_000_000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  if (seconds < 45) return 'a moment ago';
  if (seconds < 90) return 'a minute ago';
  if (minutes < 45) return `${Math.round(minutes)} minutes ago`;
  if (minutes < 90) return 'about an hour ago';
  if (hours < 24) return `${Math.round(hours)} hours ago`;
  return 'a day ago';
}

/** "online now", how long ago the user was last active within two days, or nothing. */
export function lastOnlineText(
  user: Pick<ChatUser, 'online' | 'lastActive'> | undefined,
  now: DateTime,
): string | undefined {
  if (user?.online === true) return 'online now';
  if (user?.lastActive === undefined) return undefined;
  const elapsed = now.microsecondsSinceEpoch - user.lastActive.microsecondsSinceEpoch;
  if (Math.trunc(elapsed / microsPerDay) > 1) return undefined;
  return `online ${relativeTimeAgo(elapsed)}`;
}
