import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { utf8Decode, utf8Encode } from './bytes';
import { type Cipher, sealedPrefix } from './cipher';

const secureStoreOptions: SecureStore.SecureStoreOptions = {
  // Readable by a start in the background after the first unlock, and never restored onto another device.
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/**
 * Phones: AES-256-GCM in native code; the key is made on first use and kept
 * in the keychain / keystore, never in the app's own storage.
 */
export async function openBoxCipher(boxName: string): Promise<Cipher> {
  const keyName = `vobi_box_key_${boxName.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  // A failing read throws on purpose: making a new key then would lose the box for good.
  const stored = await SecureStore.getItemAsync(keyName, secureStoreOptions);
  let key: AESEncryptionKey;
  if (stored) {
    key = await AESEncryptionKey.import(stored, 'hex');
  } else {
    key = await AESEncryptionKey.generate();
    await SecureStore.setItemAsync(keyName, await key.encoded('hex'), secureStoreOptions);
  }
  const additionalData = utf8Encode(boxName);
  return {
    async encrypt(plain) {
      const sealed = await aesEncryptAsync(utf8Encode(plain), key, { additionalData });
      return sealedPrefix + (await sealed.combined('base64'));
    },
    async decrypt(sealed) {
      if (!sealed.startsWith(sealedPrefix)) throw new Error('Unknown sealed format');
      const data = AESSealedData.fromCombined(sealed.slice(sealedPrefix.length));
      return utf8Decode(await aesDecryptAsync(data, key, { additionalData }));
    },
  };
}
