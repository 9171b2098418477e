import { type Cipher } from '../../platform/key_value/cipher';
import { snapchatUserPreferenceKey } from '../../platform/snapchat/snapchat_plugin';
import { MemoryPreferences } from '../../platform/snapchat/testing/memory_storage';
import { IdentityBackend } from '../../platform/social_sign_in/identity_backend';

import { localSnapchatPlugin, snapchatAccountBoxName } from './authentication_services';

describe('localSnapchatPlugin', () => {
  it('opens the account box again after an open that failed', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(snapchatUserPreferenceKey, JSON.stringify({ displayName: 'Maya' }));
    const entries = new Map([['account_id', 'ext-1']]);
    const openBox = jest
      .fn()
      .mockRejectedValueOnce(new Error('the database is busy'))
      .mockResolvedValue({
        get: (key: string) => entries.get(key),
        put: async (key: string, value: string) => void entries.set(key, value),
        delete: async (key: string) => void entries.delete(key),
      });
    const plugin = localSnapchatPlugin({
      backend: new IdentityBackend('http://127.0.0.1:1'),
      picker: { chooseDemoUser: async () => undefined },
      preferences,
      openBox,
      cipherFor: async () => ({}) as Cipher,
    });

    await plugin.init();
    expect(plugin.currentUser).toBeUndefined();
    await plugin.init();
    expect(plugin.currentUser).toEqual({ id: 'ext-1', displayName: 'Maya' });
    expect(openBox).toHaveBeenCalledTimes(2);
    expect(openBox).toHaveBeenLastCalledWith(snapchatAccountBoxName, {});
  });
});
