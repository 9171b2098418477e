/** @jest-environment node */
import { MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';
import { WebCryptoCipher } from '../../../platform/key_value/web_crypto_cipher';

import { JsonModelAdapter } from '../hive_adapters/json_model_adapter';
import { Account, GatedKeyValueStore, settle } from '../testing/persistence_fixtures';

import { RecordStore } from './record_store';

const accountAdapter = () => new JsonModelAdapter<Account>(0, Account.fromJson, Account.toJson);

function storeOver(backing: MemoryKeyValueStore | GatedKeyValueStore) {
  const store = new RecordStore(backing);
  store.registerAdapter(accountAdapter());
  return store;
}

describe('RecordStore', () => {
  const account = Account.create({ id: 7, token: 'tok-secret', refreshToken: 'ref-secret', gems: 3 });

  it('keeps records and plain values across a restart', async () => {
    const backing = new MemoryKeyValueStore();
    const box = await storeOver(backing).openBox<Account>('accounts', { typeId: 0 });
    const plain = await storeOver(backing).openBox<string>('dev_menu_settings');
    await box.put('current', account);
    await plain.put('base_url', 'http://127.0.0.1:1/api/v1');

    const again = storeOver(backing);
    expect((await again.openBox<Account>('accounts', { typeId: 0 })).get('current')).toEqual(account);
    expect((await again.openBox<string>('dev_menu_settings')).get('base_url')).toBe('http://127.0.0.1:1/api/v1');
    expect(JSON.parse(backing.snapshot().get('vobi.box.accounts') as string)).toEqual({
      current: { t: 0, v: { id: 7, token: 'tok-secret', refreshToken: 'ref-secret', gems: 3 } },
    });
  });

  it('opens a box once', async () => {
    const store = storeOver(new MemoryKeyValueStore());
    expect(await store.openBox('a')).toBe(await store.openBox('a'));
  });

  it('refuses a second adapter for a tag, and a box of an unregistered tag', async () => {
    const store = storeOver(new MemoryKeyValueStore());
    expect(() => store.registerAdapter(accountAdapter())).toThrow('already registered');
    await expect(store.openBox('b', { typeId: 5 })).rejects.toThrow('No adapter is registered for type id 5');
  });

  it.each([
    ['an empty map', { current: { t: 0, v: {} } }],
    ['a record the reader refuses', { current: { t: 0, v: { id: 'seven' } } }],
    ['an unregistered tag', { current: { t: 9, v: { id: 7 } } }],
    ['a broken entry', { current: 42 }],
  ])('reads %s as none', async (_name, stored) => {
    const backing = new MemoryKeyValueStore();
    await backing.setItem('vobi.box.accounts', JSON.stringify(stored));
    expect((await storeOver(backing).openBox<Account>('accounts', { typeId: 0 })).get('current')).toBeUndefined();
  });

  it('encrypts an encrypted box: the stored bytes hold no token, and a restart with the key reads it back', async () => {
    const backing = new MemoryKeyValueStore();
    const key = await WebCryptoCipher.generateKey();
    const box = await storeOver(backing).openBox<Account>('user_persistence', {
      typeId: 0,
      cipher: new WebCryptoCipher(key, 'user_persistence'),
    });
    await box.put('current_user_persistence', account);

    const stored = backing.snapshot().get('vobi.box.user_persistence') as string;
    for (const clear of ['tok-secret', 'ref-secret', 'current_user_persistence', 'token'])
      expect(stored).not.toContain(clear);
    expect(Buffer.from(stored.slice(3), 'base64').toString('latin1')).not.toContain('secret');

    const again = await storeOver(backing).openBox<Account>('user_persistence', {
      typeId: 0,
      cipher: new WebCryptoCipher(key, 'user_persistence'),
    });
    expect(again.get('current_user_persistence')).toEqual(account);
  });

  it('starts empty when the encrypted box cannot be opened (key lost), and the next write replaces it', async () => {
    const backing = new MemoryKeyValueStore();
    const box = await storeOver(backing).openBox<Account>('user_persistence', {
      typeId: 0,
      cipher: new WebCryptoCipher(await WebCryptoCipher.generateKey(), 'user_persistence'),
    });
    await box.put('current_user_persistence', account);

    const newKey = new WebCryptoCipher(await WebCryptoCipher.generateKey(), 'user_persistence');
    const reopened = await storeOver(backing).openBox<Account>('user_persistence', { typeId: 0, cipher: newKey });
    expect(reopened.get('current_user_persistence')).toBeUndefined();
    await reopened.put('current_user_persistence', account);
    expect(await newKey.decrypt(backing.snapshot().get('vobi.box.user_persistence') as string)).toContain('"id":7');
  });

  it('reads a write at once and stores writes in the order they were made, however the disk finishes', async () => {
    const backing = new GatedKeyValueStore();
    const box = await storeOver(backing).openBox<Account>('accounts', { typeId: 0 });
    const first = box.put('current', Account.create({ id: 1, token: 'old' }));
    const second = box.put('current', Account.create({ id: 1, token: 'new' }));
    expect(box.get('current')?.token).toBe('new');
    await settle();
    // The second write waits for the first: only one is at the disk.
    expect(backing.pending).toHaveLength(1);
    backing.pending[0]?.release();
    await first;
    await settle();
    backing.pending[1]?.release();
    await second;
    const reopened = await storeOver(backing).openBox<Account>('accounts', { typeId: 0 });
    expect(reopened.get('current')?.token).toBe('new');
  });

  it('fails a write whose record cannot be written, leaving the box as it was', async () => {
    const store = new RecordStore(new MemoryKeyValueStore());
    store.registerAdapter(
      new JsonModelAdapter<Account>(0, Account.fromJson, () => {
        throw new Error('cannot write');
      }),
    );
    const box = await store.openBox<Account>('accounts', { typeId: 0 });
    await expect(box.put('current', account)).rejects.toThrow('cannot write');
    expect(box.get('current')).toBeUndefined();
  });
});
