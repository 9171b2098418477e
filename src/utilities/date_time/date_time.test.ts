import { DateTime } from './date_time';

// Jest runs in America/New_York (jest.global_setup.js), so local cases are not UTC by accident.
describe('DateTime', () => {
  it.each([
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07.000Z'],
    ['2021-03-04T05:06:07.123456Z', '2021-03-04T05:06:07.123456Z'],
    ['2021-03-04T05:06:07.1234567Z', '2021-03-04T05:06:07.123456Z'],
    ['2021-03-04 05:06:07.5+02:00', '2021-03-04T03:06:07.500Z'],
    ['2021-03-04T05:06-0130', '2021-03-04T06:36:00.000Z'],
    ['2021-03-04T05:06:07.120z', '2021-03-04T05:06:07.120Z'],
  ])('reads %s with a zone as UTC and writes %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(written);
  });

  it.each([
    ['2021-03-04', '2021-03-04T00:00:00.000'],
    ['2021-03-04T05:06:07.000001', '2021-03-04T05:06:07.000001'],
    ['20210304T050607', '2021-03-04T05:06:07.000'],
  ])('reads %s without a zone as local time', (text, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.toIso8601String()).toBe(written);
  });

  it('keeps the local wall clock, not the UTC one', () => {
    const local = DateTime.parse('2021-07-01T12:00:00');
    expect(local.toUtc().toIso8601String()).toBe('2021-07-01T16:00:00.000Z');
  });

  it.each(['', '2021', '2021-03-04T', 'yesterday', '2021-03-04T05:06:07Zjunk', '2021-3-4'])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  it('is equal by instant and by zone flag', () => {
    const utc = DateTime.parse('2021-03-04T05:06:07.000001Z');
    expect(utc.equals(DateTime.parse('2021-03-04T07:06:07.000001+02:00'))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.equals(utc.add(1))).toBe(false);
    expect(utc.microsecond).toBe(1);
  });

  it('round-trips microseconds before 1970 and years below 100', () => {
    for (const text of ['1969-12-31T23:59:59.999999Z', '0042-01-02T03:04:05.000Z']) {
      expect(DateTime.parse(text).toIso8601String()).toBe(text);
    }
  });
});
