/** @jest-environment node */
import { MemoryKeyValueStore } from '../../../../platform/key_value/key_value_store';

import { firstValueFrom, type Observable, take, toArray } from '../../../streams/streams';
import { JsonModelAdapter } from '../../hive_adapters/json_model_adapter';
import { RecordStore } from '../../record_store/record_store';
import { Account, GatedKeyValueStore, settle } from '../../testing/persistence_fixtures';
import { HivePersistenceObjectSync } from '../providers/hive_persistence_object_sync';

import { type MutableObjectChange, MutableObjectChangeType } from './mutable_object_persistence';

async function accountStore(backing: MemoryKeyValueStore | GatedKeyValueStore = new MemoryKeyValueStore()) {
  const records = new RecordStore(backing);
  records.registerAdapter(new JsonModelAdapter<Account>(0, Account.fromJson, Account.toJson));
  const box = await records.openBox<Account>('accounts', { typeId: 0 });
  return new HivePersistenceObjectSync<Account>(box, 'current', Account.fromJson, Account.toJson);
}

function record(store: { valueChangeStream: Observable<MutableObjectChange<Account>> }) {
  const seen: [Account | undefined, string][] = [];
  const subscription = store.valueChangeStream.subscribe((change) => seen.push([change.value, change.type]));
  return { seen, stop: () => subscription.unsubscribe() };
}

const signedIn = Account.create({ id: 1, token: 'tok-1', refreshToken: 'ref-1', gems: 10, name: 'Ana' });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('MutableObjectPersistence', () => {
  it('starts over an empty box with a server change to none', async () => {
    const store = await accountStore();
    expect(store.value).toBeUndefined();
    expect(await firstValueFrom(store.valueStream)).toBeUndefined();
    expect((await firstValueFrom(store.valueChangeStream)).type).toBe('server');
  });

  it('gives a new listener the latest change first, with the kind of its write', async () => {
    const store = await accountStore();
    await store.setValue(signedIn);
    const first = await firstValueFrom(store.valueChangeStream);
    expect([first.value, first.type]).toEqual([signedIn, 'server']);
    await store.setValue(Account.copyWith(signedIn, { gems: 11 }), MutableObjectChangeType.optimistic);
    const latest = await firstValueFrom(store.valueChangeStream);
    expect([latest.value?.gems, latest.type]).toEqual([11, 'optimistic']);
  });

  it('shares one stream between its listeners, each getting the latest value first', async () => {
    const store = await accountStore();
    await store.setValue(signedIn);
    const stream = store.valueStream;
    const early = stream.pipe(take(2), toArray());
    const earlyValues = firstValueFrom(early);
    await store.setValue(Account.copyWith(signedIn, { gems: 2 }));
    expect((await earlyValues).map((value) => value?.gems)).toEqual([10, 2]);
    expect((await firstValueFrom(stream))?.gems).toBe(2);
  });

  it('survives a restart: a new store over the same backing yields the record', async () => {
    const backing = new MemoryKeyValueStore();
    await (await accountStore(backing)).setValue(signedIn);
    const again = await accountStore(backing);
    expect(again.value).toEqual(signedIn);
    expect((await firstValueFrom(again.valueChangeStream)).value).toEqual(signedIn);
  });

  it.each([
    ['the stored kind server by default', undefined, 'server'],
    ['the given kind', MutableObjectChangeType.optimistic, 'optimistic'],
  ])(
    'merges a partial record over the stored one, keeping every field it omits, with %s',
    async (_n, type, expected) => {
      const store = await accountStore();
      await store.setValue(signedIn);
      const { seen } = record(store);
      const merged = await store.mergeValue(Account.create({ id: 1, gems: 99 }), type);
      expect(merged).toEqual(Account.create({ id: 1, token: 'tok-1', refreshToken: 'ref-1', gems: 99, name: 'Ana' }));
      expect(store.value).toEqual(merged);
      expect(seen.at(-1)).toEqual([merged, expected]);
    },
  );

  it('merges into an empty store as the record itself, and a merge of none changes nothing', async () => {
    const store = await accountStore();
    const partial = Account.create({ id: 3, gems: 1 });
    expect(await store.mergeValue(partial)).toEqual(partial);
    const { seen } = record(store);
    expect(await store.mergeValue(undefined)).toEqual(partial);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['clear', (store: HivePersistenceObjectSync<Account>) => store.clear()],
    ['setValue of none', (store: HivePersistenceObjectSync<Account>) => store.setValue(undefined)],
  ])(
    '%s removes the record and emits a change to none, so no follower keeps the signed-out user',
    async (_name, clear) => {
      const backing = new MemoryKeyValueStore();
      const store = await accountStore(backing);
      await store.setValue(signedIn);
      const { seen } = record(store);
      expect(await clear(store)).toBe(true);
      expect(store.value).toBeUndefined();
      expect(seen).toEqual([
        [signedIn, 'server'],
        [undefined, 'server'],
      ]);
      expect(await firstValueFrom(store.valueStream)).toBeUndefined();
      expect(console.error).toHaveBeenCalledWith('CLEARING USER');
      expect((await accountStore(backing)).value).toBeUndefined();
    },
  );

  it('serialises writes: a merge lays over the write before it, and a slow early write never restores an old token', async () => {
    const backing = new GatedKeyValueStore();
    const store = await accountStore(backing);
    const { seen } = record(store);
    const writes = [
      store.setValue(signedIn),
      store.setValue(Account.copyWith(signedIn, { token: 'tok-2', refreshToken: 'ref-2' })),
      store.mergeValue(Account.create({ id: 1, gems: 50 })),
    ];
    for (let i = 0; i < 3; i++) {
      await settle();
      expect(backing.pending).toHaveLength(i + 1);
      backing.pending[i]?.release();
    }
    await Promise.all(writes);
    expect(store.value).toEqual(
      Account.create({ id: 1, token: 'tok-2', refreshToken: 'ref-2', gems: 50, name: 'Ana' }),
    );
    expect(seen.map(([value]) => value?.token)).toEqual([undefined, 'tok-1', 'tok-2', 'tok-2']);
    expect((await accountStore(backing)).value?.token).toBe('tok-2');
  });

  it('reports a failed write and emits nothing; later writes still run', async () => {
    const backing = new GatedKeyValueStore();
    backing.gated = false;
    const store = await accountStore(backing);
    const { seen } = record(store);
    jest.spyOn(backing, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setValue(signedIn)).rejects.toThrow('disk full');
    expect(seen).toHaveLength(1);
    await expect(store.setValue(signedIn)).resolves.toBe(true);
    expect(seen).toHaveLength(2);
  });

  it.each([
    [
      'setValue',
      (store: HivePersistenceObjectSync<Account>) => store.setValue(Account.copyWith(signedIn, { token: 'tok-9' })),
    ],
    [
      'mergeValue',
      (store: HivePersistenceObjectSync<Account>) => store.mergeValue(Account.create({ id: 1, token: 'tok-9' })),
    ],
    ['clear', (store: HivePersistenceObjectSync<Account>) => store.clear()],
  ])('a %s whose disk write fails leaves the stored record as it was, also after a restart', async (_name, write) => {
    const backing = new GatedKeyValueStore();
    backing.gated = false;
    const store = await accountStore(backing);
    await store.setValue(signedIn);
    const { seen } = record(store);
    jest.spyOn(backing, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(write(store)).rejects.toThrow('disk full');
    expect(store.value).toEqual(signedIn);
    expect(seen).toHaveLength(1);
    // The next write stores what memory holds, not the change that failed.
    await store.mergeValue(Account.create({ id: 1, gems: 12 }));
    expect((await accountStore(backing)).value).toEqual(Account.copyWith(signedIn, { gems: 12 }));
  });

  it('reports a merge whose result the reader refuses, leaving the stored record as it was', async () => {
    const store = await accountStore();
    await store.setValue(signedIn);
    const bad = { id: 1, gems: 1.5 } as Account;
    await expect(store.mergeValue(bad)).rejects.toThrow();
    expect(store.value).toEqual(signedIn);
  });
});
