import { DateTime } from '../../utilities/date_time/date_time';

import { GenderSelectResult } from './models/gender_select_result';
import { UserGridImage } from './models/user_grid_image';

import {
  UserAttributeException,
  validateBirthDate,
  validateCountry,
  validateGenderPrefs,
  validateName,
  validateSnapchatUsername,
  validateUserImages,
  validateVobiID,
} from './user_attribute_validators';

/** The message a validator throws, or undefined when the value passes. */
function messageOf(validate: () => void): string | undefined {
  try {
    validate();
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(UserAttributeException);
    return (error as UserAttributeException).message;
  }
}

const OK = undefined;

describe('validateName', () => {
  it.each([
    ['Al', OK],
    ['A', 'Your name must be at least 2 characters'],
    [undefined, 'Your name must be at least 2 characters'],
    ['Mary Jane', OK],
    ['Mary Jane Kate', "Your name can't contain more than 1 space"],
    ['Mary  Jane', "Your name can't contain more than 1 space"],
    [' Mary ', "Your name can't contain more than 1 space"],
    ['Maximilianusabc', OK],
    ['Maximilianusabcd', "Your name can't be more than 15 characters long"],
    // Too long wins over too many spaces; any script passes.
    ['a b c d e f g h i', "Your name can't be more than 15 characters long"],
    ['Zoë-Ōsaka 2', OK],
  ])('%j → %j', (name, message) => {
    expect(messageOf(() => validateName(name))).toBe(message);
  });
});

describe('validateSnapchatUsername', () => {
  it.each([
    ['', OK],
    [undefined, OK],
    ['ab', 'Your snap name must be at least 3 characters'],
    ['1abc', 'Your snap name must start with a letter'],
    ['e\u0301mma', 'Your snap name must start with a letter'],
    ['ab cd', "Your snap name can't contain spaces"],
    ['abc!', 'Your snap name can only contain numbers and letters'],
    ['abcé', 'Your snap name can only contain numbers and letters'],
    ['abc_', 'Your snap name can not end with an underscore hyphen or period'],
    ['abc.', 'Your snap name can not end with an underscore hyphen or period'],
    ['a.b-c_d', OK],
    ['abcdefghijklmno', OK],
    ['abcdefghijklmnop', "Your snap name can't be more than 15 characters long"],
  ])('%j → %j', (name, message) => {
    expect(messageOf(() => validateSnapchatUsername(name))).toBe(message);
  });
});

describe('validateVobiID', () => {
  it.each([
    ['', 'Your Vobi ID must be at least 3 characters'],
    ['a'.repeat(25), OK],
    ['a'.repeat(26), "Your Vobi ID can't be more than 25 characters long"],
    ['_abc', 'Your Vobi ID must start with a letter'],
    ['ab c', "Your Vobi ID can't contain spaces"],
    ['ab$c', 'Your Vobi ID can only contain numbers, letters, hyphens and underscores'],
    ['abc-', 'Your Vobi ID can not end with an underscore hyphen or period'],
    ['vobi.user-1_x', OK],
  ])('%j → %j', (id, message) => {
    expect(messageOf(() => validateVobiID(id))).toBe(message);
  });
});

describe('validateUserImages', () => {
  const network = UserGridImage.network('1', 'https://images.example/1.jpg');
  const file = UserGridImage.file(new Uint8Array([1, 2, 3]));
  it.each([
    ['one network image', [network], OK],
    ['a network and a file image', [network, file], 'A photo is still being uploaded'],
    ['no images', [], 'You must upload at least 1 photo'],
    ['an absent list', undefined, 'You must upload at least 1 photo'],
  ])('%s', (_, images, message) => {
    expect(messageOf(() => validateUserImages(images))).toBe(message);
  });
});

describe('validateGenderPrefs', () => {
  it.each([
    [{ userGender: 'male', userPreferenceGender: 'female' }, OK],
    [{ userGender: 'both', userPreferenceGender: 'unspecified' }, OK],
    [{ userPreferenceGender: 'female' }, 'Choose a gender for yourself'],
    [{}, 'Choose a gender for yourself'],
    [{ userGender: 'female' }, 'Choose a gender for people you want to meet'],
  ] as const)('%j → %j', (json, message) => {
    expect(messageOf(() => validateGenderPrefs(GenderSelectResult.fromJson(json)))).toBe(message);
  });

  it('fails an absent answer as one without a gender', () => {
    expect(messageOf(() => validateGenderPrefs(undefined))).toBe('Choose a gender for yourself');
  });
});

describe('validateCountry', () => {
  it.each([
    ['GB', OK],
    ['gb', "Country selected wasn't recognized"],
    ['ZZ', "Country selected wasn't recognized"],
    [undefined, "Country can't be empty"],
  ])('%j → %j', (code, message) => {
    expect(messageOf(() => validateCountry(code))).toBe(message);
  });
});

describe('validateBirthDate', () => {
  const tooYoung = 'You must be at least 13 to use Vobi';
  const at = (year: number, month: number, day: number, hour = 12) => DateTime.local(year, month, day, hour);
  const now = at(2025, 6, 15, 9);

  it.each([
    ['turning 13 today', at(2012, 6, 15, 23), now, OK],
    ['turning 13 tomorrow', at(2012, 6, 16, 0), now, tooYoung],
    ['4,745 days old', now.add(-4745 * 24 * 3600 * 1_000_000), now, tooYoung],
    ['born today', now, now, tooYoung],
    ['born 29 February 2012, on 28 February 2025', at(2012, 2, 29), at(2025, 2, 28, 23), tooYoung],
    ['born 29 February 2012, on 1 March 2025', at(2012, 2, 29), at(2025, 3, 1, 0), OK],
    ['born long ago', at(1950, 1, 1), now, OK],
    // A UTC birth date is read on its own calendar day, today on the device's.
    ['born at UTC midnight 13 years ago today', DateTime.utc(2012, 6, 15), now, OK],
    ['a UTC clock late in the local evening', at(2012, 6, 15), DateTime.utc(2025, 6, 15, 2), tooYoung],
  ])('%s', (_, birthDate, today, message) => {
    expect(messageOf(() => validateBirthDate(birthDate, () => today))).toBe(message);
  });

  it('asks for an absent birth date first', () => {
    expect(messageOf(() => validateBirthDate(undefined))).toBe('You must select your birthdate');
  });
});
