import { DateTime } from '../../utilities/date_time/date_time';

import {
  birthDateBounds,
  type CalendarDate,
  calendarDateOf,
  columnValues,
  type DateBounds,
  type DateColumn,
  daysInMonth,
  isSelectable,
  withColumnValue,
} from './date_wheel_math';

const day = (year: number, month: number, date: number): CalendarDate => ({ year, month, day: date });
const bounds: DateBounds = { minimum: day(1925, 6, 15), maximum: day(2024, 6, 15) };

describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days));
});

describe('turning one wheel', () => {
  it.each<[string, CalendarDate, DateColumn, number, CalendarDate]>([
    ['a plain change', day(2000, 3, 10), 'day', 11, day(2000, 3, 11)],
    ['31 March to February of a leap year', day(2000, 3, 31), 'month', 2, day(2000, 2, 29)],
    ['31 March to February of a common year', day(2001, 3, 31), 'month', 2, day(2001, 2, 28)],
    ['29 February to a common year', day(2000, 2, 29), 'year', 2001, day(2001, 2, 28)],
    ['day 31 in a month of 30', day(2000, 4, 1), 'day', 31, day(2000, 4, 30)],
    ['past today, by the month of this year', day(2024, 5, 20), 'month', 9, day(2024, 6, 15)],
    ['past today, by the day', day(2024, 6, 1), 'day', 16, day(2024, 6, 15)],
    ['to the last year, later in the year than today', day(2010, 12, 25), 'year', 2024, day(2024, 6, 15)],
    ['before the first day, by the month', day(1925, 7, 1), 'month', 1, day(1925, 6, 15)],
    ['to the first year, earlier in the year', day(1990, 2, 2), 'year', 1925, day(1925, 6, 15)],
  ])('%s', (_, from, column, value, to) => expect(withColumnValue(from, column, value, bounds)).toEqual(to));
});

describe('which rows of a wheel can be picked as the date stands', () => {
  it.each<[string, CalendarDate, DateColumn, number, boolean]>([
    ['30 in February', day(2000, 2, 1), 'day', 30, false],
    ['29 in February of a leap year', day(2000, 2, 1), 'day', 29, true],
    ['a month after today in this year', day(2024, 1, 1), 'month', 7, false],
    ['the same month later in another year', day(2023, 1, 1), 'month', 7, true],
    ['a month before the first day in the first year', day(1925, 8, 1), 'month', 5, false],
  ])('%s: %s', (_, date, column, value, selectable) =>
    expect(isSelectable(date, column, value, bounds)).toBe(selectable),
  );
});

describe('the birth-date bounds', () => {
  it('run from the same day 99 years back, at midnight, to now; the year wheel lists the 100 years between', () => {
    const now = DateTime.local(2024, 6, 15, 14, 30);
    const { minimumDate, maximumDate } = birthDateBounds(now);
    expect(minimumDate).toEqual(DateTime.local(1925, 6, 15));
    expect(maximumDate).toBe(now);
    const years = columnValues('year', { minimum: calendarDateOf(minimumDate), maximum: calendarDateOf(maximumDate) });
    expect([years.length, years[0], years.at(-1)]).toEqual([100, 1925, 2024]);
  });

  it('start on 1 March when today is 29 February', () => {
    expect(birthDateBounds(DateTime.local(2024, 2, 29, 9)).minimumDate).toEqual(DateTime.local(1925, 3, 1));
  });
});
