/** @jest-environment node */
import { base64Decode, base64Encode } from './bytes';
import { WebCryptoCipher } from './web_crypto_cipher';

describe('WebCryptoCipher', () => {
  const secret = '{"token":"bearer-secret-123","refreshToken":"refresh-secret-456"}';

  it('opens what it sealed; the sealed text holds nothing of the plain text', async () => {
    const cipher = new WebCryptoCipher(await WebCryptoCipher.generateKey(), 'user_persistence');
    const sealed = await cipher.encrypt(secret);
    expect(sealed.startsWith('v1:')).toBe(true);
    expect(sealed).not.toContain('secret');
    expect(Buffer.from(base64Decode(sealed.slice(3))).toString('latin1')).not.toContain('secret');
    expect(await cipher.decrypt(sealed)).toBe(secret);
  });

  it('seals the same text differently each time (fresh IV)', async () => {
    const cipher = new WebCryptoCipher(await WebCryptoCipher.generateKey(), 'box');
    expect(await cipher.encrypt('same')).not.toBe(await cipher.encrypt('same'));
  });

  it('makes keys whose bytes cannot be exported', async () => {
    const key = await WebCryptoCipher.generateKey();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'another key',
      async (sealed: string) => new WebCryptoCipher(await WebCryptoCipher.generateKey(), 'box').decrypt(sealed),
    ],
    ['another box', async (sealed: string, key: CryptoKey) => new WebCryptoCipher(key, 'other_box').decrypt(sealed)],
    [
      'a flipped byte',
      async (sealed: string, key: CryptoKey) => {
        const bytes = base64Decode(sealed.slice(3));
        bytes[bytes.length - 1] = (bytes[bytes.length - 1] as number) ^ 1;
        return new WebCryptoCipher(key, 'box').decrypt(`v1:${base64Encode(bytes)}`);
      },
    ],
    [
      'an unknown format',
      async (_sealed: string, key: CryptoKey) => new WebCryptoCipher(key, 'box').decrypt('plain text'),
    ],
  ])('refuses to open with %s', async (_name, open) => {
    const key = await WebCryptoCipher.generateKey();
    const sealed = await new WebCryptoCipher(key, 'box').encrypt(secret);
    await expect(open(sealed, key)).rejects.toThrow();
  });
});
