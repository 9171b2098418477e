import type { DateTime } from '../date_time/date_time';

/** Halves away from zero (ages are never negative here, so halves go up). */
const nearest = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The short English form of an age in seconds: "now", "1m", "12m", "~1h", "5h", "~1d", "3d", "~1mo",
 * "4mo", "~1y", "3y". The first row whose bound the age is under gives the form; a negative age (a
 * time in the future) reads as "now".
 */
export function shortRelativeTime(ageSeconds: number): string {
  const s = Math.max(0, ageSeconds);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (s < 45) return 'now';
  if (s < 90) return '1m';
  if (m < 45) return `${nearest(m)}m`;
  if (m < 90) return '~1h';
  if (h < 24) return `${nearest(h)}h`;
  if (h < 48) return '~1d';
  if (d < 30) return `${nearest(d)}d`;
  if (d < 60) return '~1mo';
  if (d < 365) return `${nearest(d / 30)}mo`;
  if (d / 365 < 2) return '~1y';
  return `${nearest(d / 365)}y`;
}

/** The age of a last message as an inbox row shows it: the short form without spaces, "~" read as "< ". */
export function lastMessageAgeText(lastMessageAt: DateTime, now: DateTime): string {
  const ageSeconds = (now.microsecondsSinceEpoch - lastMessageAt.microsecondsSinceEpoch) / 1_000_000;
  return shortRelativeTime(ageSeconds).replace(/\s/g, '').replace(/~/g, '< ');
}
