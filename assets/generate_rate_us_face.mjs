// @ts-check
// Draws assets/images/rate_us_face.png, the beaming face above the rate-us alert: an aqua face with happy closed
// eyes, a wide open smile, pink cheeks and a gold star beside it. Drawn at 3× its 120-point size.
// Run again only to change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './lib/png.mjs';

const size = 360;
const samples = 4; // per axis, for smooth edges

/** @typedef {{ r: number, g: number, b: number, a: number }} Ink */
/** @param {number} hex @param {number} [a] @returns {Ink} */
const ink = (hex, a = 1) => ({ r: (hex >> 16) & 0xff, g: (hex >> 8) & 0xff, b: hex & 0xff, a });

/** @param {number} cx @param {number} cy @param {number} r */
const disc = (cx, cy, r) => (/** @type {number} */ x, /** @type {number} */ y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
const ellipse = (cx, cy, rx, ry) => (/** @type {number} */ x, /** @type {number} */ y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** An arc of a ring, between the angles `from` and `to` (radians, y downwards). @param {number} cx @param {number} cy @param {number} r @param {number} w @param {number} from @param {number} to */
const arc = (cx, cy, r, w, from, to) => (/** @type {number} */ x, /** @type {number} */ y) => {
  const d = Math.hypot(x - cx, y - cy);
  const angle = Math.atan2(y - cy, x - cx);
  return Math.abs(d - r) <= w / 2 && angle >= from && angle <= to;
};
/** A five-pointed star. @param {number} cx @param {number} cy @param {number} outer @param {number} inner */
const star = (cx, cy, outer, inner) => (/** @type {number} */ x, /** @type {number} */ y) => {
  const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const sector = (2 * Math.PI) / 5;
  const local = ((angle % sector) + sector) % sector;
  const t = Math.abs(local - sector / 2) / (sector / 2);
  return Math.hypot(x - cx, y - cy) <= inner + (outer - inner) * t ** 2.2;
};
/** The lower half of a disc: the open smile. @param {number} cx @param {number} cy @param {number} r */
const smile = (cx, cy, r) => (/** @type {number} */ x, /** @type {number} */ y) =>
  y >= cy && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** @type {[(x: number, y: number) => boolean, Ink][]} */
const shapes = [
  [disc(170, 190, 150), ink(0x1df9e3)],
  [(x, y) => disc(170, 190, 150)(x, y) && ellipse(150, 150, 130, 110)(x, y), ink(0x6ffcee, 0.55)],
  [ellipse(92, 232, 26, 16), ink(0xff86b4, 0.85)],
  [ellipse(248, 232, 26, 16), ink(0xff86b4, 0.85)],
  [arc(118, 176, 24, 13, -Math.PI, 0), ink(0x1a1446)],
  [arc(222, 176, 24, 13, -Math.PI, 0), ink(0x1a1446)],
  [smile(170, 222, 72), ink(0x1a1446)],
  [ellipse(170, 272, 36, 20), ink(0xff4085)],
  [star(306, 70, 46, 20), ink(0xffc83d)],
  [star(306, 70, 22, 10), ink(0xfff2b0, 0.8)],
];

const rgba = Buffer.alloc(size * size * 4);
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const px = x + (sx + 0.5) / samples;
        const py = y + (sy + 0.5) / samples;
        // Paint the shapes in order over a transparent ground, one sample at a time.
        let sr = 0;
        let sg = 0;
        let sb = 0;
        let sa = 0;
        for (const [inside, colour] of shapes) {
          if (!inside(px, py)) continue;
          const keep = 1 - colour.a;
          sr = colour.r * colour.a + sr * keep;
          sg = colour.g * colour.a + sg * keep;
          sb = colour.b * colour.a + sb * keep;
          sa = colour.a + sa * keep;
        }
        r += sr;
        g += sg;
        b += sb;
        a += sa;
      }
    }
    const n = samples * samples;
    const alpha = a / n;
    const at = (y * size + x) * 4;
    // Colours were summed premultiplied; store them straight.
    rgba[at] = alpha > 0 ? Math.round(r / n / alpha) : 0;
    rgba[at + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
    rgba[at + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
    rgba[at + 3] = Math.round(alpha * 255);
  }
}

const out = join(dirname(fileURLToPath(import.meta.url)), 'images', 'rate_us_face.png');
writeFileSync(out, encodePng(size, size, rgba));
console.log(`wrote ${out}`);
