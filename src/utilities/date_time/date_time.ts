/**
 * An instant with microsecond precision that remembers whether it is UTC or
 * local time. JS `Date` only holds milliseconds and no zone flag, so records
 * keep this and convert at the edges.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch, as `Date` counts them. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within that millisecond (0–999). */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    if (!Number.isInteger(micros)) throw new RangeError(`Invalid microseconds: ${micros}`);
    const millis = Math.floor(micros / 1000);
    return DateTime.of(millis, micros - millis * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    const whole = Math.floor(millis);
    return DateTime.of(whole, Math.round((millis - whole) * 1000), isUtc);
  }

  private static of(millis: number, micro: number, isUtc: boolean): DateTime {
    if (!Number.isFinite(millis) || Math.abs(millis) > 8.64e15) throw new RangeError(`Invalid date: ${millis}`);
    return micro >= 1000 ? new DateTime(millis + 1, micro - 1000, isUtc) : new DateTime(millis, micro, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** Components in UTC; month is 1-based. Out-of-range parts roll over, as `Date.UTC` does. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    return DateTime.of(withFullYear(millis, year, true), microsecond, true);
  }

  /** Components in the device's local time zone; month is 1-based. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    return DateTime.of(withFullYear(millis, year, false), microsecond, false);
  }

  /**
   * ISO 8601: a date alone, or date and time joined by "T" or a blank, with
   * optional seconds and fraction (digits past microseconds are dropped) and an
   * optional "Z" or numeric offset. With a zone the result is UTC, else local.
   */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
    const year = Number(y);
    const fraction = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3));
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (zone === undefined) {
      return DateTime.local(year, Number(mo), Number(d), hour, minute, second, ms, us);
    }
    const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om ?? 0));
    return DateTime.utc(year, Number(mo), Number(d), hour, minute - offsetMinutes, second, ms, us);
  }

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
    return parsed;
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  add(microseconds: number): DateTime {
    const micro = this.microsecond + microseconds;
    const carry = Math.floor(micro / 1000);
    return DateTime.of(this.millisecondsSinceEpoch + carry, micro - carry * 1000, this.isUtc);
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  compareTo(other: DateTime): number {
    return Math.sign(
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond,
    );
  }

  /** "2021-03-04T05:06:07.000Z"; microseconds only when not zero; no "Z" for local time. */
  toIso8601String(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const text =
      `${formatYear(year)}-${pad(1 + (utc ? date.getUTCMonth() : date.getMonth()), 2)}-${pad(utc ? date.getUTCDate() : date.getDate(), 2)}` +
      `T${pad(utc ? date.getUTCHours() : date.getHours(), 2)}:${pad(utc ? date.getUTCMinutes() : date.getMinutes(), 2)}:${pad(utc ? date.getUTCSeconds() : date.getSeconds(), 2)}` +
      `.${pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}`;
    return utc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** `Date.UTC` and `new Date` map years 0–99 to 1900–1999; put the real year back. */
function withFullYear(millis: number, year: number, utc: boolean): number {
  if (year < 0 || year > 99) return millis;
  const date = new Date(millis);
  if (utc) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  else date.setFullYear(date.getFullYear() - 1900);
  return date.getTime();
}
