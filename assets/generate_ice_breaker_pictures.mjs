// @ts-check
// Draws the pictures behind the ice-breaker cards, one per category (assets/images/random_question.png,
// would_you_rather.png, truth_or_dare.png): a diagonal gradient with soft rings and dots. Run again only to
// change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const width = 640;
const height = 320;

/** @typedef {[number, number, number]} Rgb */
/** @type {{ name: string, from: Rgb, to: Rgb }[]} */
const pictures = [
  { name: 'random_question', from: [0x72, 0x35, 0xf9], to: [0x35, 0xd4, 0xf9] },
  { name: 'would_you_rather', from: [0xff, 0x40, 0x85], to: [0x8b, 0x5a, 0xf8] },
  { name: 'truth_or_dare', from: [0x1d, 0xf9, 0xe3], to: [0x72, 0x35, 0xf9] },
];

/** Translucent white marks: rings and discs, as (cx, cy, r, ring width or 0 for a disc, alpha). */
const marks = [
  [80, 60, 90, 18, 0.12],
  [560, 250, 120, 0, 0.1],
  [470, 40, 34, 0, 0.16],
  [150, 270, 24, 8, 0.2],
  [330, 150, 170, 10, 0.08],
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (/** @type {Buffer} */ bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

for (const { name, from, to } of pictures) {
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      /** @type {number[]} */
      let pixel = from.map((start, i) => start + ((to[i] ?? 0) - start) * t);
      for (const [cx = 0, cy = 0, r = 0, ring = 0, alpha = 0] of marks) {
        const d = Math.hypot(x - cx, y - cy);
        const inside = ring > 0 ? d <= r && d >= r - ring : d <= r;
        // Soft edges over a pixel and a half.
        const edge = Math.max(0, Math.min(1, (r - d) / 1.5 + 0.5));
        const cover = inside ? 1 : ring > 0 ? 0 : edge;
        if (cover > 0) pixel = pixel.map((value) => value + (255 - value) * alpha * cover);
      }
      const at = y * (width * 3 + 1) + 1 + x * 3;
      for (let i = 0; i < 3; i++) rows[at + i] = Math.round(pixel[i] ?? 0);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const out = join(dirname(fileURLToPath(import.meta.url)), 'images', `${name}.png`);
  writeFileSync(out, png);
  console.log(`${out}: ${png.length} bytes`);
}
