/** UTF-8 and base64 by hand: Hermes lacks parts of TextDecoder and atob on some versions. */

export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return Uint8Array.from(out);
}

export function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  const next = (): number => {
    const byte = bytes[i++];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const byte = bytes[i++] as number;
    let code: number;
    if (byte < 0x80) code = byte;
    else if (byte >= 0xc0 && byte < 0xe0) code = ((byte & 0x1f) << 6) | next();
    else if (byte >= 0xe0 && byte < 0xf0) code = ((byte & 0x0f) << 12) | (next() << 6) | next();
    else if (byte >= 0xf0 && byte < 0xf8) code = ((byte & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
    else throw new Error('Invalid UTF-8');
    text += String.fromCodePoint(code);
  }
  return text;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lookup = new Map([...alphabet].map((char, index) => [char, index]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(triple >> 18) & 63];
    out += alphabet[(triple >> 12) & 63];
    out += b === undefined ? '=' : alphabet[(triple >> 6) & 63];
    out += c === undefined ? '=' : alphabet[triple & 63];
  }
  return out;
}

export function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new Error('Invalid base64');
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const chars = text.slice(i, i + 4);
    let triple = 0;
    let pad = 0;
    for (let j = 0; j < 4; j++) {
      const char = chars[j] as string;
      if (char === '=' && j >= 2 && i + 4 === text.length) {
        pad++;
        triple <<= 6;
        continue;
      }
      const value = lookup.get(char);
      if (value === undefined || pad > 0) throw new Error('Invalid base64');
      triple = (triple << 6) | value;
    }
    out.push((triple >> 16) & 255);
    if (pad < 2) out.push((triple >> 8) & 255);
    if (pad < 1) out.push(triple & 255);
  }
  return Uint8Array.from(out);
}
