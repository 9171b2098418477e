import { DateTime } from '../../utilities/date_time/date_time';
import { graphemes } from '../../utilities/extensions/graphemes';

import { isListedCountryCode } from '../../models/country/country_codes';
import type { GenderSelectResult } from './models/gender_select_result';
import type { UserGridImage } from './models/user_grid_image';

/** A profile value the server would refuse; `message` is written for the user and shown as it is. */
export class UserAttributeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserAttributeException';
  }
}

function fail(message: string): never {
  throw new UserAttributeException(message);
}

/** A first name: 2 to 15 code units, at most one space. Nothing is trimmed; an absent name is empty. */
export function validateName(name: string | undefined): void {
  const text = name ?? '';
  if (text.length < 2) fail('Your name must be at least 2 characters');
  if (text.length > 15) fail("Your name can't be more than 15 characters long");
  if (text.split(' ').length > 2) fail("Your name can't contain more than 1 space");
}

type HandleRules = Readonly<{
  min: number;
  max: number;
  tooShort: string;
  tooLong: string;
  start: string;
  spaces: string;
  characters: string;
  end: string;
}>;

const asciiLetter = /^[A-Za-z]$/;
const handleCharacters = /^[A-Za-z0-9_.-]*$/;
const badEndings: ReadonlySet<string> = new Set(['_', '-', '.']);

/** The rules shared by the Snapchat name and the Vobi ID; the first that fails decides the message. */
function validateHandle(text: string, rules: HandleRules): void {
  if (text.length < rules.min) fail(rules.tooShort);
  if (text.length > rules.max) fail(rules.tooLong);
  const characters = graphemes(text);
  if (!asciiLetter.test(characters[0] ?? '')) fail(rules.start);
  if (text.includes(' ')) fail(rules.spaces);
  if (!handleCharacters.test(text)) fail(rules.characters);
  if (badEndings.has(characters[characters.length - 1] ?? '')) fail(rules.end);
}

const snapchatRules: HandleRules = {
  min: 3,
  max: 15,
  tooShort: 'Your snap name must be at least 3 characters',
  tooLong: "Your snap name can't be more than 15 characters long",
  start: 'Your snap name must start with a letter',
  spaces: "Your snap name can't contain spaces",
  characters: 'Your snap name can only contain numbers and letters',
  end: 'Your snap name can not end with an underscore hyphen or period',
};

const vobiIDRules: HandleRules = {
  min: 3,
  max: 25,
  tooShort: 'Your Vobi ID must be at least 3 characters',
  tooLong: "Your Vobi ID can't be more than 25 characters long",
  start: 'Your Vobi ID must start with a letter',
  spaces: "Your Vobi ID can't contain spaces",
  characters: 'Your Vobi ID can only contain numbers, letters, hyphens and underscores',
  end: 'Your Vobi ID can not end with an underscore hyphen or period',
};

/** A Snapchat user name; it is optional, so an empty or absent one passes. */
export function validateSnapchatUsername(name: string | undefined): void {
  const text = name ?? '';
  if (text === '') return;
  validateHandle(text, snapchatRules);
}

/** The product-wide user ID; unlike the Snapchat name it is required. */
export function validateVobiID(id: string): void {
  validateHandle(id, vobiIDRules);
}

/** At least one photo, and none still uploading. */
export function validateUserImages(images: readonly (UserGridImage | undefined)[] | undefined): void {
  if (!images || images.length === 0) fail('You must upload at least 1 photo');
  if (images.some((image) => image?.kind === 'file')) fail('A photo is still being uploaded');
}

/** Both gender answers; any of the four genders is accepted for either. */
export function validateGenderPrefs(result: GenderSelectResult | undefined): void {
  if (result?.userGender === undefined) fail('Choose a gender for yourself');
  if (result.userPreferenceGender === undefined) fail('Choose a gender for people you want to meet');
}

/** A code of the built-in country list, compared exactly ("gb" is not "GB"). */
export function validateCountry(code: string | undefined): void {
  if (code === undefined) fail("Country can't be empty");
  if (!isListedCountryCode(code)) fail("Country selected wasn't recognized");
}

/**
 * At least 13 years old by the calendar: the 13th birthday (29 February falls
 * on 1 March in a common year) is on or before today's local date. The birth
 * date's day is read in its own zone, today's in the device's.
 */
export function validateBirthDate(birthDate: DateTime | undefined, now: () => DateTime = DateTime.now): void {
  if (birthDate === undefined) fail('You must select your birthdate');
  const born = calendarDay(birthDate);
  const today = calendarDay(now().toLocal());
  if (compareDays(thirteenthBirthday(born), today) > 0) fail('You must be at least 13 to use Vobi');
}

type CalendarDay = Readonly<{ year: number; month: number; day: number }>;

function calendarDay(time: DateTime): CalendarDay {
  const date = time.toDate();
  return time.isUtc
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function thirteenthBirthday(born: CalendarDay): CalendarDay {
  const year = born.year + 13;
  if (born.month === 2 && born.day === 29 && !isLeapYear(year)) return { year, month: 3, day: 1 };
  return { year, month: born.month, day: born.day };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
