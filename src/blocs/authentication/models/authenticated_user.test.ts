import { DateTime } from '../../../utilities/date_time/date_time';

import { User } from '../../../models/user/user';

import { authTypeWithValue } from './auth_type';
import { AuthUser } from './auth_user';
import { AuthenticatedUser } from './authenticated_user';
import { UserAttributeType } from './user_attribute_type';

describe('AuthenticatedUser JSON', () => {
  it('a record with only userID writes exactly that key', () => {
    expect(AuthenticatedUser.toJson(AuthenticatedUser.create({ userID: 'u1' }))).toEqual({ userID: 'u1' });
  });

  it.each<[string, unknown, string]>([
    [
      'the provider name',
      { authProvider: 'snapchat' },
      '`snapchat` is not one of the supported values: firebase, snap',
    ],
    [
      'an unknown kind',
      { authType: 'twitter' },
      '`twitter` is not one of the supported values: email, phone, facebook, snap, google, apple, anonymous',
    ],
    [
      'an undeclared attribute kind',
      { missingUserAttributes: [{ runtimeType: 'bio' }] },
      '`bio` is not one of the supported values: age, gender, country, userImages, firstName, snapName',
    ],
  ])('fails on %s', (_, json, message) => {
    expect(() => AuthenticatedUser.fromJson(json)).toThrow(message);
  });

  it('reads the provider by its wire text', () => {
    expect(AuthenticatedUser.fromJson({ authProvider: 'snap' }).authProvider).toBe('snapchat');
    expect(AuthenticatedUser.toJson({ authProvider: 'snapchat' })).toEqual({ authProvider: 'snap' });
  });

  it('round-trips with its missing attributes, as a set in order', () => {
    const record = AuthenticatedUser.create({
      authProvider: 'firebase',
      authType: 'phone',
      userID: 'uid',
      token: 't',
      phoneNumber: '+15550100',
      missingUserAttributes: new Set([
        UserAttributeType.age(false, DateTime.local(2001, 2, 3, 4, 5, 6, 7, 8)),
        UserAttributeType.snapName(true),
      ]),
    });
    const json = JSON.parse(JSON.stringify(AuthenticatedUser.toJson(record)));
    expect(json.missingUserAttributes).toEqual([
      { skippable: false, initialValue: '2001-02-03T04:05:06.007008', runtimeType: 'age' },
      { skippable: true, runtimeType: 'snapName' },
    ]);
    expect(AuthenticatedUser.equals(AuthenticatedUser.fromJson(json), record)).toBe(true);
  });

  it('keeps a repeated attribute once and skips null elements', () => {
    const read = AuthenticatedUser.fromJson({
      missingUserAttributes: [{ runtimeType: 'country' }, null, { runtimeType: 'country' }],
    });
    expect([...(read.missingUserAttributes ?? [])]).toEqual([UserAttributeType.country()]);
  });
});

describe('authTypeWithValue', () => {
  it.each([
    ['google.com', 'google'],
    ['apple.com', 'apple'],
    ['facebook.com', 'facebook'],
    ['phone', 'phone'],
    // e-mail-link accounts are reported as "password", which holds none of the wire texts
    ['password', 'email'],
  ])('maps %s to %s', (value, type) => {
    expect(authTypeWithValue(value)).toBe(type);
  });

  it('fails when no wire text occurs', () => {
    expect(() => authTypeWithValue('github.com')).toThrow('No element');
  });
});

describe('AuthUser', () => {
  it('answers the signed-in members from either record', () => {
    const fromUser = AuthUser.ofUser(User.create({ id: 5, snapName: 'snappy', phone: '+1', images: ['i'], age: 20 }));
    expect([
      AuthUser.userID(fromUser),
      AuthUser.displayName(fromUser),
      AuthUser.avatarImageURL(fromUser),
      AuthUser.phoneNumber(fromUser),
    ]).toEqual(['5', 'snappy', 'i', '+1']);
    expect([...(AuthUser.missingUserAttributes(fromUser) ?? [])].map((type) => type.kind)).toEqual([
      'firstName',
      'country',
      'userImages',
      'gender',
    ]);
    const fromProvider = AuthUser.ofAuthenticatedUser({ userID: 'uid', displayName: 'Maya', authType: 'snap' });
    expect([
      AuthUser.userID(fromProvider),
      AuthUser.displayName(fromProvider),
      AuthUser.authType(fromProvider),
    ]).toEqual(['uid', 'Maya', 'snap']);
    expect(AuthUser.missingUserAttributes(fromProvider)).toBeUndefined();
  });
});
