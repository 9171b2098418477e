/** @jest-environment node */
import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';

import { User } from '../../models/user/user';

import { AuthenticatedUser } from '../../blocs/authentication/models/authenticated_user';

import { memoryDeviceStorage } from '../interceptors/testing/rest_harness';

import { RecordStore } from './record_store/record_store';
import {
  authUserTypeId,
  currentUserPersistenceKey,
  openCurrentUserStore,
  registerRecordAdapters,
  userTypeId,
} from './user_persistence';

async function start(storage: ReturnType<typeof memoryDeviceStorage>) {
  const records = new RecordStore(storage.keyValueStore);
  registerRecordAdapters(records);
  return { records, currentUser: await openCurrentUserStore(records, storage) };
}

describe('the current-user store', () => {
  const user = User.create({
    id: 42,
    authId: 'auth-42',
    token: 'bearer-zzz',
    refreshToken: 'refresh-yyy',
    gems: 7,
    userName: 'Ada',
  });

  it('keeps the signed-in user across a restart, in a box whose stored bytes hold no token', async () => {
    const storage = memoryDeviceStorage(new MemoryKeyValueStore());
    await (await start(storage)).currentUser.setValue(user);

    const stored = storage.keyValueStore.snapshot().get('vobi.box.user_persistence') ?? '';
    expect(stored.startsWith('v1:')).toBe(true);
    for (const clear of ['bearer-zzz', 'refresh-yyy', 'auth-42', 'Ada']) expect(stored).not.toContain(clear);
    expect(Buffer.from(stored.slice(3), 'base64').toString('latin1')).not.toMatch(/bearer|refresh/);

    const { currentUser } = await start(storage);
    expect(currentUser.value).toEqual(user);
    expect(currentUser.key).toBe(currentUserPersistenceKey);
  });

  it('holds both record kinds under their tags: the user under 0, the sign-in record under 1', async () => {
    const storage = memoryDeviceStorage(new MemoryKeyValueStore());
    const { records } = await start(storage);
    const signIn = AuthenticatedUser.create({ authProvider: 'firebase', userID: 'u-1', token: 'id-token' });
    const box = await records.openBox<AuthenticatedUser>('sign_in_records', { typeId: authUserTypeId });
    await box.put('last', signIn);
    expect([userTypeId, authUserTypeId]).toEqual([0, 1]);
    expect(JSON.parse(storage.keyValueStore.snapshot().get('vobi.box.sign_in_records') ?? '{}').last.t).toBe(1);
    const again = new RecordStore(storage.keyValueStore);
    registerRecordAdapters(again);
    expect((await again.openBox<AuthenticatedUser>('sign_in_records', { typeId: authUserTypeId })).get('last')).toEqual(
      signIn,
    );
  });
});
