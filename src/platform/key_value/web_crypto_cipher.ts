import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import { type Cipher, sealedPrefix } from './cipher';

const ivLength = 12;

/** AES-256-GCM through WebCrypto (browsers, Node). Sealed form: prefix, base64 of IV then ciphertext with tag. */
export class WebCryptoCipher implements Cipher {
  private readonly context: Uint8Array<ArrayBuffer>;

  constructor(
    private readonly key: CryptoKey,
    context: string,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {
    this.context = utf8Encode(context);
  }

  /** A fresh key that can seal and open but never leave WebCrypto. */
  static generateKey(crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async encrypt(plain: string): Promise<string> {
    const iv = this.crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.context },
      this.key,
      utf8Encode(plain),
    );
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivLength);
    return sealedPrefix + base64Encode(out);
  }

  async decrypt(sealed: string): Promise<string> {
    if (!sealed.startsWith(sealedPrefix)) throw new Error('Unknown sealed format');
    const bytes = base64Decode(sealed.slice(sealedPrefix.length));
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: this.context },
      this.key,
      bytes.slice(ivLength),
    );
    return utf8Decode(new Uint8Array(plain));
  }
}
