import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type * as BoxCipherModule from './box_cipher';
import type * as BytesModule from './bytes';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 7,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
});

// Stands in for the native AES module: "seals" by tagging the bytes with the key, so a wrong key fails.
jest.mock('expo-crypto', () => {
  const { base64Decode, base64Encode } = jest.requireActual<typeof BytesModule>('./bytes');
  const sealed = (bytes: Uint8Array) => ({ combined: async () => base64Encode(bytes) });
  const keyOf = (hex: string) => ({ hex, encoded: async () => hex });
  return {
    AESEncryptionKey: {
      generate: jest.fn(async () => keyOf(`key-${Math.random()}`)),
      import: jest.fn(async (hex: string) => keyOf(hex)),
    },
    AESSealedData: { fromCombined: (text: string) => ({ bytes: base64Decode(text) }) },
    aesEncryptAsync: jest.fn(async (plain: Uint8Array, key: { hex: string }) =>
      sealed(Uint8Array.from([...new TextEncoder().encode(key.hex), 0, ...plain])),
    ),
    aesDecryptAsync: jest.fn(async (data: { bytes: Uint8Array }, key: { hex: string }) => {
      const prefix = new TextEncoder().encode(key.hex);
      if (!prefix.every((byte, i) => data.bytes[i] === byte)) throw new Error('wrong key');
      return data.bytes.slice(prefix.length + 1);
    }),
  };
});

const { openBoxCipher } = jest.requireActual<typeof BoxCipherModule>('./box_cipher');

describe('the phone cipher of a box', () => {
  it('makes the key on first use, keeps it in secure storage, and uses that same key on the next start', async () => {
    const first = await openBoxCipher('user_persistence');
    const sealed = await first.encrypt('{"token":"t"}');
    expect(Crypto.AESEncryptionKey.generate).toHaveBeenCalledTimes(1);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('vobi_box_key_user_persistence', expect.any(String), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });

    const next = await openBoxCipher('user_persistence');
    expect(Crypto.AESEncryptionKey.generate).toHaveBeenCalledTimes(1);
    expect(await next.decrypt(sealed)).toBe('{"token":"t"}');
    expect(Crypto.aesEncryptAsync).toHaveBeenCalledWith(expect.any(Uint8Array), expect.anything(), {
      additionalData: new TextEncoder().encode('user_persistence'),
    });
  });

  it('fails, and makes no new key, when secure storage cannot be read', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const generated = jest.mocked(Crypto.AESEncryptionKey.generate).mock.calls.length;
    await expect(openBoxCipher('user_persistence')).rejects.toThrow('keychain locked');
    expect(jest.mocked(Crypto.AESEncryptionKey.generate).mock.calls.length).toBe(generated);
  });
});
