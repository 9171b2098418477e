/**
 * Seals text for storage. A sealed text is bound to the place it was made for
 * (a box name): opening it elsewhere, with another key, or after tampering fails.
 */
export interface Cipher {
  encrypt(plain: string): Promise<string>;
  decrypt(sealed: string): Promise<string>;
}

/** The version tag in front of every sealed text, so the format can change later. */
export const sealedPrefix = 'v1:';
