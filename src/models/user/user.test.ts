import { DateTime } from '../../utilities/date_time/date_time';

import { UserAttributeType } from '../../blocs/authentication/models/user_attribute_type';

import { UserModelExtensions } from '../extensions/user_extension';

import { User } from './user';

const fixedNow = DateTime.local(2024, 5, 1, 12, 0, 0);
const kinds = (user: User) => [...User.missingUserAttributes(user, () => fixedNow)].map((type) => type.kind);

describe('User JSON', () => {
  it('reads an object holding only "id" and writes just that key back', () => {
    const user = User.fromJson({ id: 7 });
    expect(user).toEqual({ id: 7 });
    expect(User.toJson(user)).toEqual({ id: 7 });
    expect(User.displayName(user)).toBe('7');
    expect(User.userID(user)).toBe('7');
    expect(kinds(user)).toEqual(['age', 'firstName', 'country', 'userImages', 'snapName', 'gender']);
  });

  it.each<[string, unknown, string]>([
    ['no "id"', {}, 'Required keys are missing: id.'],
    [
      'a null "id" beside valid keys',
      { id: null, snap_name: 'Maya', age: 20 },
      'These keys had `null` values, which is not allowed: [id]',
    ],
    [
      'an unknown gender',
      { id: 1, gender: 'other' },
      '`other` is not one of the supported values: male, female, unspecified, both',
    ],
    [
      'an unknown verification state',
      { id: 1, verified_status: 'approved' },
      '`approved` is not one of the supported values: unverified, pending, verified',
    ],
    [
      'the provider enumerator name instead of its wire text',
      { id: 1, auth_provider: 'snapchat' },
      '`snapchat` is not one of the supported values: firebase, snap',
    ],
    ['a fraction for age', { id: 1, age: 25.5 }, 'expected int'],
    ['a text for an integer', { id: '7' }, 'expected number'],
    ['a number for a text', { id: 1, snap_name: 3 }, 'expected string'],
    ['a text for a boolean', { id: 1, is_friend: 'true' }, 'expected boolean'],
    ['a non-text list element', { id: 1, images: ['a', 1] }, 'expected string'],
    ['a list for a nested record', { id: 1, profile_theme: [] }, 'expected object'],
    ['a wrong kind inside a nested record', { id: 1, user_settings: { push_allow_dms: 1 } }, 'expected boolean'],
    ['an unparsable date-time', { id: 1, creation_date: 'yesterday' }, 'Invalid date format: yesterday'],
  ])('fails on %s', (_, json, message) => {
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it('reads and writes the provider by its wire text', () => {
    expect(User.fromJson({ id: 1, auth_provider: 'snap' }).authProvider).toBe('snapchat');
    expect(User.toJson(User.create({ id: 1, authProvider: 'snapchat' }))).toEqual({ id: 1, auth_provider: 'snap' });
  });

  it('keeps the crossed keys of the two names', () => {
    const user = User.fromJson({ id: 1, username: 'snappy', snap_name: 'Maya' });
    expect(user.snapName).toBe('snappy');
    expect(user.userName).toBe('Maya');
    expect(User.toJson(User.create({ snapName: 's', userName: 'u' }))).toEqual({ username: 's', snap_name: 'u' });
  });

  it('reads a whole ranking as a floating-point number and writes it as a number', () => {
    const user = User.fromJson({ id: 1, ranking: 3 });
    expect(user.ranking).toBe(3);
    expect(User.toJson(user).ranking).toBe(3);
  });

  it('keeps microseconds and the zone flag of date-times', () => {
    const user = User.fromJson({
      id: 1,
      checked_in_timestamp: '2021-03-04T05:06:07.123456+02:00',
      creation_date: '2021-03-04 05:06',
    });
    expect(user.checkedInAt?.isUtc).toBe(true);
    expect(User.toJson(user)).toEqual({
      id: 1,
      checked_in_timestamp: '2021-03-04T03:06:07.123456Z',
      creation_date: '2021-03-04T05:06:00.000',
    });
    expect(User.equals(User.fromJson(User.toJson(user)), user)).toBe(true);
  });

  it('ignores unknown keys and reads null list entries as gaps', () => {
    const user = User.fromJson({ id: 1, unknown: true, user_images: [null, { id: 2 }], interests: null });
    expect(user).toEqual({ id: 1, userImages: [undefined, { id: 2 }] });
    expect(User.toJson(user)).toEqual({ id: 1, user_images: [null, { id: 2 }] });
  });

  it('a partial record writes only its keys', () => {
    expect(User.toJson(User.create({ searchWorldwide: false, id: 3 }))).toEqual({ id: 3, search_worldwide: false });
  });

  it('copyWith clears a member named with no value and keeps the rest', () => {
    const user = User.create({ id: 1, about: 'hi', age: 20 });
    expect(User.copyWith(user, { about: undefined })).toEqual({ id: 1, age: 20 });
    expect(User.equals(User.copyWith(user, { about: undefined }), User.create({ id: 1, age: 20 }))).toBe(true);
  });

  it('compares lists in order', () => {
    const a = User.fromJson({ id: 1, interests: [{ slug: 'a' }, { slug: 'b' }] });
    expect(User.equals(a, User.fromJson({ id: 1, interests: [{ slug: 'a' }, { slug: 'b' }] }))).toBe(true);
    expect(User.equals(a, User.fromJson({ id: 1, interests: [{ slug: 'b' }, { slug: 'a' }] }))).toBe(false);
  });
});

describe('User derived values', () => {
  it.each<[string, User, string]>([
    ['an empty first name', { id: 1, userName: '', snapName: 's' }, ''],
    ['the Snapchat name next', { id: 1, snapName: 's', vobiID: 'v' }, 's'],
    ['the Vobi ID last', { id: 1, vobiID: 'v' }, 'v'],
    ['an anonymous sign-in', { id: 1, authType: 'anonymous' }, 'Anonymous'],
  ])('displayName with %s', (_, user, name) => {
    expect(User.displayName(user)).toBe(name);
  });

  it.each<[string, User, string | undefined]>([
    ['first photo', { userImages: [{ imageURL: 'p' }], images: ['i'], avatarUrl: 'a' }, 'p'],
    ['first photo without its URL', { userImages: [undefined, { imageURL: 'p' }], avatarUrl: 'a' }, undefined],
    ['legacy image when the photo list is empty', { userImages: [], images: ['i'], avatarUrl: 'a' }, 'i'],
    ['avatar last', { images: [], avatarUrl: 'a' }, 'a'],
  ])('avatarImageURL takes the %s', (_, user, url) => {
    expect(User.avatarImageURL(user)).toBe(url);
  });

  it('missing attributes carry their initial values; only the Snapchat name is skippable', () => {
    const missing = [...User.missingUserAttributes({ id: 1, gender: 'female', userImages: [] }, () => fixedNow)];
    expect(missing).toEqual([
      UserAttributeType.age(false, fixedNow),
      UserAttributeType.firstName(false),
      UserAttributeType.country(false),
      UserAttributeType.userImages(false, []),
      UserAttributeType.snapName(true),
      UserAttributeType.gender(false, { userGender: 'female' }),
    ]);
  });

  it('a user lacking only the Snapchat name has one skippable attribute', () => {
    const user: User = {
      id: 1,
      age: 20,
      userName: 'M',
      country: 'US',
      userImages: [{ id: 1 }],
      gender: 'male',
      desiredGender: 'both',
    };
    expect([...User.missingUserAttributes(user)]).toEqual([UserAttributeType.snapName(true)]);
  });

  it('extensions', () => {
    expect(UserModelExtensions.hasBio({ about: '' })).toBe(false);
    expect(UserModelExtensions.hasBio({ about: 'x' })).toBe(true);
    expect(UserModelExtensions.searchLocale({})).toBe('country');
    expect(UserModelExtensions.searchLocale({ searchWorldwide: true })).toBe('worldwide');
    expect([
      UserModelExtensions.minSearchAge({ age: 17 }),
      UserModelExtensions.minSearchAge({ age: 18 }),
      UserModelExtensions.minSearchAge({}),
    ]).toEqual([13, 18, 13]);
    expect(UserModelExtensions.claimedMessageStreak({ longestStreak: -1 })).toBe(true);
  });
});
