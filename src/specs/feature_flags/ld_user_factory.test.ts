import type { PackageInfo } from '../../platform/package_info/package_info';

import { User } from '../../models/user/user';

import { LDUserFactory } from './ld_user_factory';

const packageInfo = (): Promise<PackageInfo> =>
  Promise.resolve({ version: '3.6.1', buildNumber: '412', appName: 'Vobi', packageName: 'co.halden.vobi' });
const versionAttributes = { app_version: '3.6.1', app_build: '412', app_name: 'Vobi', package_name: 'co.halden.vobi' };

describe('LDUserFactory.user', () => {
  it('makes an anonymous user with only the version attributes when nobody is stored', async () => {
    const user = await LDUserFactory.user(undefined, packageInfo);
    expect(user).toEqual({ key: 'anonymous', anonymous: true, custom: versionAttributes });
    expect(Object.keys(user.custom)).toEqual(['app_version', 'app_build', 'app_name', 'package_name']);
  });

  it('describes a stored user by its identity and profile, then the version', async () => {
    const stored = User.fromJson({
      id: 42,
      vobi_id: 'maya42',
      snap_name: 'Maya',
      country: 'NL',
      gender: 'female',
      verified_status: 'verified',
      age: 24,
      interests: [{ slug: 'music' }, null, { slug: 'art' }, { slug: 'film' }],
      images: ['https://example.test/maya.jpg'],
      creation_date: '2021-03-04T05:06:07.891Z',
    });
    const user = await LDUserFactory.user(stored, packageInfo);
    expect(user).toEqual({
      key: '42',
      anonymous: false,
      name: 'Maya',
      avatar: 'https://example.test/maya.jpg',
      country: 'NL',
      custom: {
        vobi_id: 'maya42',
        gender: 'Gender.female',
        is_verified: true,
        age: 24,
        interest_count: 3,
        created_at: Date.UTC(2021, 2, 4, 5, 6, 7, 891),
        ...versionAttributes,
      },
    });
    expect(Object.keys(user.custom)).toEqual([
      'vobi_id',
      'gender',
      'is_verified',
      'age',
      'interest_count',
      'created_at',
      ...Object.keys(versionAttributes),
    ]);
  });

  it.each<[string, object, Record<string, unknown>]>([
    ['no interests', {}, { interest_count: 0 }],
    ['no gender', {}, { gender: 'null' }],
    ['a pending verification', { verified_status: 'pending' }, { is_verified: false }],
  ])('gives a user with %s the matching attribute', async (_, json, expected) => {
    const user = await LDUserFactory.user(User.fromJson({ id: 7, ...json }), packageInfo);
    expect(user.custom).toMatchObject(expected);
  });

  it('leaves out what the user does not have', async () => {
    const user = await LDUserFactory.user(User.fromJson({ id: 7 }), packageInfo);
    expect(user).toEqual({
      key: '7',
      anonymous: false,
      name: '7',
      custom: { gender: 'null', is_verified: false, interest_count: 0, ...versionAttributes },
    });
  });
});
