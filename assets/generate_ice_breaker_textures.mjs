// @ts-check
// Draws the textures laid over the white ice-breaker cards of a conversation, one per category
// (assets/images/<category>_icebreaker_texture.png): soft coloured shapes on a see-through ground, so the card
// stays light and its white text sits on colour. Run again only to change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './lib/png.mjs';

const width = 480;
const height = 240;

/** @typedef {[number, number, number]} Rgb */
/** @type {{ name: string, from: Rgb, to: Rgb }[]} */
const textures = [
  { name: 'random_question', from: [0x72, 0x35, 0xf9], to: [0x35, 0xd4, 0xf9] },
  { name: 'would_you_rather', from: [0xff, 0x40, 0x85], to: [0x8b, 0x5a, 0xf8] },
  { name: 'truth_or_dare', from: [0x1d, 0xc9, 0xb3], to: [0x72, 0x35, 0xf9] },
];

/** Lighter marks over the colour: (cx, cy, r, ring width or 0 for a disc, alpha). */
const marks = [
  [60, 40, 70, 14, 0.22],
  [420, 190, 90, 0, 0.18],
  [350, 30, 26, 0, 0.25],
  [110, 205, 18, 6, 0.3],
  [240, 120, 130, 8, 0.12],
];

for (const { name, from, to } of textures) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let pixel = from.map((start, i) => start + ((to[i] ?? 0) - start) * t);
      for (const [cx = 0, cy = 0, r = 0, ring = 0, alpha = 0] of marks) {
        const d = Math.hypot(x - cx, y - cy);
        const cover = Math.max(0, Math.min(1, (r - d) / 1.5 + 0.5));
        const inner = ring > 0 ? Math.max(0, Math.min(1, (d - (r - ring)) / 1.5 + 0.5)) : 1;
        const a = alpha * cover * inner;
        pixel = pixel.map((value) => value + (255 - value) * a);
      }
      const at = (y * width + x) * 4;
      rgba[at] = Math.round(pixel[0] ?? 0);
      rgba[at + 1] = Math.round(pixel[1] ?? 0);
      rgba[at + 2] = Math.round(pixel[2] ?? 0);
      // A little of the white card shows through.
      rgba[at + 3] = 235;
    }
  }
  const path = join(dirname(fileURLToPath(import.meta.url)), 'images', `${name}_icebreaker_texture.png`);
  writeFileSync(path, encodePng(width, height, rgba));
}
