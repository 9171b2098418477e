import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

/** 64 characters: digits, upper-case letters without W, lower-case letters, "-", "." and "_". */
export const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/**
 * A fresh raw nonce of `length` characters, each picked by a cryptographically
 * secure random index; 256 is a multiple of 64, so masking a byte keeps it uniform.
 */
export function generateNonce(length = 32, randomBytes: (count: number) => Uint8Array = getRandomBytes): string {
  const bytes = randomBytes(length);
  if (bytes.length < length) throw new Error('Not enough random bytes');
  let nonce = '';
  for (let i = 0; i < length; i++) nonce += nonceAlphabet[(bytes[i] ?? 0) & 63];
  return nonce;
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hexadecimal. */
export async function sha256ofString(input: string): Promise<string> {
  return (await digestStringAsync(CryptoDigestAlgorithm.SHA256, input, { encoding: CryptoEncoding.HEX })).toLowerCase();
}
