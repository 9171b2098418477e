import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

/** 64 characters: digits, upper-case letters without W, lower-case letters, "-", "." and "_". */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

// WebCrypto where the runtime has it (browsers, Node); the native module elsewhere.
const webCrypto: Crypto | undefined =
  typeof globalThis.crypto?.getRandomValues === 'function' ? globalThis.crypto : undefined;

function secureRandomBytes(count: number): Uint8Array {
  return webCrypto ? webCrypto.getRandomValues(new Uint8Array(count)) : getRandomBytes(count);
}

/**
 * A fresh raw nonce of `length` characters, each picked by a cryptographically
 * secure random index; 256 is a multiple of 64, so masking a byte keeps it uniform.
 */
export function generateNonce(length = 32, randomBytes: (count: number) => Uint8Array = secureRandomBytes): string {
  const bytes = randomBytes(length);
  if (bytes.length < length) throw new Error('Not enough random bytes');
  let nonce = '';
  for (let i = 0; i < length; i++) nonce += nonceAlphabet[(bytes[i] ?? 0) & 63];
  return nonce;
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hexadecimal. */
export async function sha256ofString(input: string): Promise<string> {
  let hex: string;
  if (webCrypto?.subtle) {
    const digest = new Uint8Array(await webCrypto.subtle.digest('SHA-256', new TextEncoder().encode(input)));
    hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } else {
    hex = (
      await digestStringAsync(CryptoDigestAlgorithm.SHA256, input, { encoding: CryptoEncoding.HEX })
    ).toLowerCase();
  }
  // A nonce must never go out unhashed or empty.
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error('SHA-256 is not available');
  return hex;
}
