/** @jest-environment node */
import { MemoryKeyValueStore } from '../../../../platform/key_value/key_value_store';

import { firstValueFrom } from '../../../streams/streams';
import { SharedPreferencesIncrementer } from '../../incrementer/persistent_incrementer';
import { PreferenceStore } from '../../preference_store/preference_store';
import { Account } from '../../testing/persistence_fixtures';

import { SharedPreferencesObjectPersistence } from './shared_preference_object_sync';

const over = (preferences: PreferenceStore) =>
  new SharedPreferencesObjectPersistence<Account>(preferences, 'account', Account.fromJson, Account.toJson);

describe('SharedPreferencesObjectPersistence', () => {
  it('stores the JSON text of the record and reads it back after a restart', async () => {
    const backing = new MemoryKeyValueStore();
    const preferences = await PreferenceStore.open(backing);
    await over(preferences).setValue(Account.create({ id: 2, name: 'Bo' }));
    expect(preferences.getString('account')).toBe('{"id":2,"name":"Bo"}');
    const again = over(await PreferenceStore.open(backing));
    expect(again.value).toEqual(Account.create({ id: 2, name: 'Bo' }));
    expect(await firstValueFrom(again.valueStream)).toEqual(Account.create({ id: 2, name: 'Bo' }));
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('reads %s text as none', async (_name, text) => {
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
    if (text !== undefined) await preferences.setString('account', text);
    expect(over(preferences).value).toBeUndefined();
  });

  it.each(['{not json', '[1]', '"text"'])('fails the read of the malformed text %p', async (text) => {
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
    const store = over(preferences);
    await preferences.setString('account', text);
    expect(() => store.value).toThrow();
  });
});

describe('PreferenceStore', () => {
  it('reads each value only as its own kind', async () => {
    const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
    await preferences.setString('s', '1');
    await preferences.setInt('i', 1);
    await preferences.setBool('b', true);
    expect([preferences.getInt('s'), preferences.getString('i'), preferences.getInt('b')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([preferences.getString('s'), preferences.getInt('i'), preferences.getBool('b')]).toEqual(['1', 1, true]);
    await expect(preferences.setInt('i', 1.5)).rejects.toThrow('Not an integer');
  });
});

describe('SharedPreferencesIncrementer', () => {
  it('counts 0 on a fresh install, 1 after the first increment, and keeps counting across starts', async () => {
    const backing = new MemoryKeyValueStore();
    const launches = new SharedPreferencesIncrementer(
      await PreferenceStore.open(backing),
      'app_launch_count_preference',
    );
    expect(launches.count).toBe(0);
    expect(await launches.increment()).toBe(true);
    expect(launches.count).toBe(1);
    const next = new SharedPreferencesIncrementer(await PreferenceStore.open(backing), 'app_launch_count_preference');
    await next.increment();
    expect(next.count).toBe(2);
  });
});
