import { DateTime } from '../../utilities/date_time/date_time';

import { GenderSelectResult } from './models/gender_select_result';
import { UserAttribute } from './models/user_attribute';
import { UserAttributeType } from './models/user_attribute_type';
import { UserAttributesContext } from './models/user_attributes_context';
import { UserGridImage } from './models/user_grid_image';

import type { UpdateMeValues } from '../../clients/vobi_api/vobi_client_interface';

import { birthdateText, OnboardingProvider } from './onboarding_provider';
import { UserAttributeException } from './user_attribute_validators';

function provider() {
  const sent: UpdateMeValues[] = [];
  const made = new OnboardingProvider({
    updateMe: async (values = {}) => {
      sent.push(values);
      return undefined;
    },
  });
  return { made, sent };
}

/** An attribute of the kind holding `value`, as its page leaves it. */
function attribute(type: UserAttributeType, value?: unknown): UserAttribute {
  const made = UserAttribute.fromType(type) as UserAttribute;
  if (value !== undefined) (made.controller as { value: unknown }).value = value;
  return made;
}

describe('OnboardingProvider.commitChanges', () => {
  it.each<[string, UserAttribute, UpdateMeValues[]]>([
    [
      'a birth date as "yyyyMMdd"',
      attribute(UserAttributeType.age(false), DateTime.local(2004, 2, 9, 23, 59)),
      [{ birthdate: '20040209' }],
    ],
    ['a country code', attribute(UserAttributeType.country(false), 'GB'), [{ country: 'GB' }]],
    [
      'a first name, under the first-name member',
      attribute(UserAttributeType.firstName(false), 'Ada Mae'),
      [{ userName: 'Ada Mae' }],
    ],
    ['a Snapchat name', attribute(UserAttributeType.snapName(true), 'ada.m'), [{ snapName: 'ada.m' }]],
    ['no Snapchat name: an update without keys', attribute(UserAttributeType.snapName(true)), [{}]],
    ['a cleared Snapchat name: also without keys', attribute(UserAttributeType.snapName(true), ''), [{}]],
    [
      'both genders in one request',
      attribute(
        UserAttributeType.gender(false),
        GenderSelectResult.create({ userGender: 'female', userPreferenceGender: 'both' }),
      ),
      [{ gender: 'female', desiredGender: 'both' }],
    ],
    [
      'photos: nothing, the grid uploaded them',
      attribute(UserAttributeType.userImages(false), [UserGridImage.network('7', 'u')]),
      [],
    ],
  ])('%s', async (_, given, expected) => {
    const { made, sent } = provider();
    await made.commitChanges(given);
    expect(sent).toEqual(expected);
  });

  it('a failed update fails the commit', async () => {
    const failing = new OnboardingProvider({ updateMe: () => Promise.reject(new Error('offline')) });
    await expect(failing.commitChanges(attribute(UserAttributeType.country(false), 'GB'))).rejects.toThrow('offline');
  });
});

describe('OnboardingProvider.validate', () => {
  it.each<[string, UserAttribute, string | undefined]>([
    [
      'an untouched first name',
      attribute(UserAttributeType.firstName(false)),
      'Your name must be at least 2 characters',
    ],
    ['an untouched Snapchat name passes', attribute(UserAttributeType.snapName(true)), undefined],
    [
      'the wheel left at today',
      attribute(UserAttributeType.age(false, DateTime.now())),
      'You must be at least 13 to use Vobi',
    ],
    [
      'a country not in the list',
      attribute(UserAttributeType.country(false), 'gb'),
      "Country selected wasn't recognized",
    ],
    [
      'no gender chosen yet',
      attribute(UserAttributeType.gender(false, GenderSelectResult.create({}))),
      'Choose a gender for yourself',
    ],
    [
      'a photo still uploading',
      attribute(UserAttributeType.userImages(false), [UserGridImage.file(new Uint8Array([1]))]),
      'A photo is still being uploaded',
    ],
    [
      'a birth date 20 years back',
      attribute(UserAttributeType.age(false), DateTime.local(new Date().getFullYear() - 20, 1, 1)),
      undefined,
    ],
  ])('%s', (_, given, message) => {
    const { made } = provider();
    if (message === undefined) expect(() => made.validate(given)).not.toThrow();
    else expect(() => made.validate(given)).toThrow(new UserAttributeException(message));
  });
});

describe('OnboardingProvider.nextAttribute', () => {
  it('answers the following attribute of the run, and none after the last or for a stranger', async () => {
    const { made } = provider();
    const [first, second] = [
      attribute(UserAttributeType.firstName(false)),
      attribute(UserAttributeType.snapName(true)),
    ];
    const run = UserAttributesContext.create([first, second]);
    expect(await made.nextAttribute(run, first)).toBe(second);
    expect(await made.nextAttribute(run, second)).toBeUndefined();
    expect(await made.nextAttribute(run, attribute(UserAttributeType.country(false)))).toBeUndefined();
  });
});

describe('birthdateText', () => {
  // The tests run in New York: these instants fall on the 10th of February in UTC.
  it.each([
    ['late on a local evening', DateTime.local(2004, 2, 9, 23, 59), '20040209'],
    ['a UTC instant, read in the local zone', DateTime.utc(2004, 2, 10, 2), '20040209'],
    ['a year of three digits, padded', DateTime.local(987, 12, 1), '09871201'],
  ])('%s', (_, time, text) => expect(birthdateText(time)).toBe(text));
});
