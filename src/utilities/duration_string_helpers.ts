const microsecondsPerSecond = 1_000_000;
const microsecondsPerMinute = 60 * microsecondsPerSecond;
const microsecondsPerHour = 60 * microsecondsPerMinute;

const twoDigits = (part: number): string => String(part).padStart(2, '0');

/**
 * A duration of `microseconds` as clock text: "HH:MM:SS", the hours not
 * wrapped at 24 ("100:00:00"); without the hour "MM:SS", where the minutes
 * still wrap at 60. A negative duration gets a leading "-".
 */
export function formatDuration(
  microseconds: number,
  { includeHour = true }: Readonly<{ includeHour?: boolean }> = {},
): string {
  if (microseconds < 0) return `-${formatDuration(-microseconds, { includeHour })}`;
  const hours = Math.trunc(microseconds / microsecondsPerHour);
  const minutes = Math.trunc(microseconds / microsecondsPerMinute) % 60;
  const seconds = Math.trunc(microseconds / microsecondsPerSecond) % 60;
  const parts = includeHour ? [hours, minutes, seconds] : [minutes, seconds];
  return parts.map(twoDigits).join(':');
}
