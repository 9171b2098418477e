import { type Cipher } from '../cipher';
import { WebCryptoCipher } from '../web_crypto_cipher';

/** Tests: boxes are still encrypted (WebCrypto, as in the browser), each box with one key for as long as the opener lives. */
export function memoryBoxCiphers(): (boxName: string) => Promise<Cipher> {
  const keys = new Map<string, Promise<CryptoKey>>();
  return async (boxName) => {
    let key = keys.get(boxName);
    if (!key) {
      key = WebCryptoCipher.generateKey();
      keys.set(boxName, key);
    }
    return new WebCryptoCipher(await key, boxName);
  };
}

/** Stands in for the phone cipher: keys are kept for the test process. */
export const openBoxCipher = memoryBoxCiphers();
