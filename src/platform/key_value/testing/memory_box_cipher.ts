import { type Cipher } from '../cipher';
import { WebCryptoCipher } from '../web_crypto_cipher';

const keys = new Map<string, Promise<CryptoKey>>();

/** Tests: the user box is still encrypted (WebCrypto, as in the browser), with keys kept for the test process. */
export async function openBoxCipher(boxName: string): Promise<Cipher> {
  let key = keys.get(boxName);
  if (!key) {
    key = WebCryptoCipher.generateKey();
    keys.set(boxName, key);
  }
  return new WebCryptoCipher(await key, boxName);
}
