/** @jest-environment node */
import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import { PreferenceStore } from '../persistence/preference_store/preference_store';

import { TrustedUserManager } from './trusted_user_manager';
import { UserTrustStorage } from './user_trust_storage';

async function fresh() {
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  return { preferences, manager: new TrustedUserManager(preferences) };
}

describe('TrustedUserManager', () => {
  it('trusts nobody on a fresh install, and a user once added', async () => {
    const { preferences, manager } = await fresh();
    expect(manager.isTrustedUser('a')).toBe(false);
    expect(await manager.addTrustedUser('a')).toBe(true);
    expect(preferences.getString('trusted_users_keypath')).toBe('{"trustedUserIDs":["a"]}');
    expect(manager.isTrustedUser('a')).toBe(true);
    expect(manager.isTrustedUser('b')).toBe(false);
  });

  it('appends a repeated id; two adds at once both land', async () => {
    const { manager } = await fresh();
    await manager.addTrustedUser('a');
    await Promise.all([manager.addTrustedUser('a'), manager.addTrustedUser('b')]);
    expect(manager.value?.trustedUserIDs).toEqual(['a', 'a', 'b']);
  });

  it.each([
    ['empty text', ''],
    ['a record without a list', '{}'],
  ])('treats %s as nobody trusted, then adds to it', async (_name, text) => {
    const { preferences, manager } = await fresh();
    await preferences.setString('trusted_users_keypath', text);
    expect(manager.isTrustedUser('a')).toBe(false);
    await manager.addTrustedUser('a');
    expect(manager.value).toEqual(UserTrustStorage.create({ trustedUserIDs: ['a'] }));
  });
});

describe('UserTrustStorage', () => {
  it('is equal only with the same ids in the same order, and has its text form', () => {
    const ab = UserTrustStorage.create({ trustedUserIDs: ['a', 'b'] });
    expect(UserTrustStorage.equals(ab, UserTrustStorage.create({ trustedUserIDs: ['a', 'b'] }))).toBe(true);
    expect(UserTrustStorage.equals(ab, UserTrustStorage.create({ trustedUserIDs: ['b', 'a'] }))).toBe(false);
    expect(UserTrustStorage.describe(ab)).toBe('UserTrustStorage(trustedUserIDs: [a, b])');
    expect(UserTrustStorage.toJson(UserTrustStorage.create({}))).toEqual({});
  });
});
