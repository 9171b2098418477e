import { DateTime } from '../../utilities/date_time/date_time';

/** A day of the calendar; `month` is 1-based. */
export type CalendarDate = Readonly<{ year: number; month: number; day: number }>;

/** The wheels of the date picker, in the order they stand. */
export type DateColumn = 'month' | 'day' | 'year';
export const dateColumns: readonly DateColumn[] = ['month', 'day', 'year'];

export type DateBounds = Readonly<{ minimum: CalendarDate; maximum: CalendarDate }>;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthLengths[month - 1] ?? 31);
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The local calendar day of an instant. */
export function calendarDateOf(time: DateTime): CalendarDate {
  const date = time.toLocal().toDate();
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of a calendar day. */
export function localMidnight(date: CalendarDate): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** A real day within the bounds: the day is cut to the month's length, then the date held inside the bounds. */
export function clampDate(date: CalendarDate, bounds: DateBounds): CalendarDate {
  const real = { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
  if (compareDates(real, bounds.minimum) < 0) return bounds.minimum;
  if (compareDates(real, bounds.maximum) > 0) return bounds.maximum;
  return real;
}

/** The date with one wheel turned to `value`, made real and held inside the bounds. */
export function withColumnValue(
  date: CalendarDate,
  column: DateColumn,
  value: number,
  bounds: DateBounds,
): CalendarDate {
  return clampDate({ ...date, [column]: value }, bounds);
}

/** What a wheel lists: every month, days 1 to 31 and the years of the bounds, in order. */
export function columnValues(column: DateColumn, bounds: DateBounds): readonly number[] {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  switch (column) {
    case 'month':
      return range(1, 12);
    case 'day':
      return range(1, 31);
    case 'year':
      return range(bounds.minimum.year, bounds.maximum.year);
  }
}

/** Whether turning the wheel to `value` gives a real day inside the bounds as it stands, with nothing moved back. */
export function isSelectable(date: CalendarDate, column: DateColumn, value: number, bounds: DateBounds): boolean {
  const turned = { ...date, [column]: value };
  return (
    turned.day <= daysInMonth(turned.year, turned.month) &&
    compareDates(turned, bounds.minimum) >= 0 &&
    compareDates(turned, bounds.maximum) <= 0
  );
}

/** Today back to the same day 99 years earlier (a 29 February then falls on 1 March). */
export function birthDateBounds(now: DateTime): Readonly<{ minimumDate: DateTime; maximumDate: DateTime }> {
  const today = calendarDateOf(now);
  return { minimumDate: DateTime.local(today.year - 99, today.month, today.day), maximumDate: now };
}
