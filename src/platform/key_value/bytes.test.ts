import fc from 'fast-check';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

describe('bytes', () => {
  it('encodes UTF-8 exactly as Node does, and back', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = utf8Encode(text);
        expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
        expect(utf8Decode(bytes)).toBe(text);
      }),
    );
  });

  it('encodes base64 exactly as Node does, and back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
      }),
    );
  });

  it.each(['abc', 'ab=c', '====', 'a*bc', 'QQ=A'])('refuses the base64 text %p', (text) => {
    expect(() => base64Decode(text)).toThrow('Invalid base64');
  });

  it.each([[[0xc3]], [[0xff]], [[0xe2, 0x82]], [[0x80]]])('refuses the UTF-8 bytes %p', (bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('Invalid UTF-8');
  });
});
