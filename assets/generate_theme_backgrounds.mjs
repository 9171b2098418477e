// @ts-check
// Draws assets/themes/<name>.png, the backgrounds of the bio and interests pages of a profile card: one per
// theme the shop sells, and default.png for a profile without a theme. Each picture tiles downwards (every shape
// is also drawn one picture-height above and below), since the pages stretch it to their width and repeat it.
// Run again only to change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './lib/png.mjs';

const width = 360;
const height = 540;
const samples = 3; // per axis, for smooth edges

/** @typedef {{ r: number, g: number, b: number, a: number }} Ink */
/** @typedef {{ inside: (x: number, y: number) => boolean, ink: Ink }} Shape */

/** @param {number} hex @param {number} a @returns {Ink} */
const ink = (hex, a) => ({ r: (hex >> 16) & 0xff, g: (hex >> 8) & 0xff, b: hex & 0xff, a });

/** @param {(x: number, y: number) => boolean} inside @returns {(x: number, y: number) => boolean} */
const tiled = (inside) => (x, y) => inside(x, y) || inside(x, y + height) || inside(x, y - height);

/** @param {number} cx @param {number} cy @param {number} r */
const disc = (cx, cy, r) => tiled((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
/** @param {number} cx @param {number} cy @param {number} r @param {number} w */
const ring = (cx, cy, r, w) =>
  tiled((x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  });
/** A four-pointed sparkle. @param {number} cx @param {number} cy @param {number} r */
const sparkle = (cx, cy, r) =>
  tiled((x, y) => {
    const dx = Math.abs(x - cx) / r;
    const dy = Math.abs(y - cy) / r;
    return Math.sqrt(dx) + Math.sqrt(dy) <= 1;
  });
/** An ellipse turned by `turn` radians. @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {number} turn */
const leaf = (cx, cy, rx, ry, turn) =>
  tiled((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * Math.cos(turn) + dy * Math.sin(turn);
    const v = -dx * Math.sin(turn) + dy * Math.cos(turn);
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  });
/** A band that waves across the picture; two waves fit its height, so it tiles. @param {number} y0 @param {number} amplitude @param {number} thickness @param {number} phase */
const wave = (y0, amplitude, thickness, phase) =>
  tiled((x, y) => {
    const centre = y0 + amplitude * Math.sin((x / width) * 2 * Math.PI + phase);
    return Math.abs(y - centre) <= thickness / 2;
  });
/** A crescent: a disc less a shifted disc. @param {number} cx @param {number} cy @param {number} r */
const crescent = (cx, cy, r) =>
  tiled((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r && (x - cx - r * 0.45) ** 2 + (y - cy + r * 0.2) ** 2 > r * r);

/** @type {Record<string, { ground: number, shapes: [(x: number, y: number) => boolean, Ink][] }>} */
const themes = {
  // No theme: a mid violet on which the black interests title and the white bio texts both read.
  default: {
    ground: 0x8b5af8,
    shapes: [
      [disc(40, 80, 90), ink(0xffffff, 0.1)],
      [ring(320, 170, 60, 12), ink(0x3500aa, 0.18)],
      [disc(300, 420, 110), ink(0x3500aa, 0.12)],
      [ring(70, 380, 48, 10), ink(0xffffff, 0.14)],
      [sparkle(200, 260, 14), ink(0xffffff, 0.35)],
      [sparkle(110, 500, 9), ink(0xffffff, 0.3)],
      [sparkle(250, 60, 8), ink(0xffffff, 0.3)],
    ],
  },
  // Orange titles and pink texts over a deep plum dusk.
  Sunset: {
    ground: 0x2a0f2e,
    shapes: [
      [wave(120, 22, 26, 0), ink(0xff8a00, 0.16)],
      [wave(390, 22, 26, Math.PI), ink(0xe52e71, 0.18)],
      [disc(290, 250, 80), ink(0xfd6585, 0.12)],
      [disc(290, 250, 50), ink(0xffd3a5, 0.1)],
      [disc(60, 470, 40), ink(0xff8a00, 0.12)],
      [sparkle(80, 230, 8), ink(0xffd3a5, 0.4)],
    ],
  },
  // Blue titles and pale blue texts under water, with rising bubbles.
  'Ocean Deep': {
    ground: 0x0a2233,
    shapes: [
      [wave(90, 18, 34, 0.8), ink(0x2193b0, 0.18)],
      [wave(360, 18, 34, 0.8 + Math.PI), ink(0x34e89e, 0.1)],
      [ring(70, 220, 26, 4), ink(0x6dd5ed, 0.3)],
      [ring(110, 170, 12, 3), ink(0x6dd5ed, 0.3)],
      [ring(290, 470, 34, 5), ink(0x6dd5ed, 0.25)],
      [ring(250, 420, 14, 3), ink(0x6dd5ed, 0.3)],
      [disc(320, 250, 70), ink(0x2193b0, 0.1)],
    ],
  },
  // Green titles and lime texts among leaves.
  'Mint Fresh': {
    ground: 0x0f2b25,
    shapes: [
      [leaf(60, 90, 70, 24, 0.6), ink(0x13c39c, 0.18)],
      [leaf(300, 200, 80, 26, -0.5), ink(0xa8e063, 0.13)],
      [leaf(90, 360, 60, 20, -0.9), ink(0x56ab2f, 0.2)],
      [leaf(280, 480, 70, 22, 0.4), ink(0x13c39c, 0.16)],
      [disc(200, 290, 6), ink(0xe0f7e9, 0.35)],
      [disc(170, 40, 4), ink(0xe0f7e9, 0.35)],
    ],
  },
  // Violet titles and near-black texts on a pale twilight with stars and a moon.
  'Night Sky': {
    ground: 0xefe9ff,
    shapes: [
      [crescent(280, 110, 54), ink(0x8b5af8, 0.22)],
      [sparkle(70, 70, 12), ink(0x7235f9, 0.3)],
      [sparkle(140, 250, 8), ink(0xfd5acf, 0.35)],
      [sparkle(310, 330, 14), ink(0x7235f9, 0.25)],
      [sparkle(50, 430, 10), ink(0x7235f9, 0.3)],
      [sparkle(220, 500, 7), ink(0xfd5acf, 0.35)],
      [disc(190, 140, 3), ink(0x7235f9, 0.3)],
      [disc(250, 400, 3), ink(0x7235f9, 0.3)],
      [disc(100, 330, 2.5), ink(0xfd5acf, 0.4)],
    ],
  },
};

/** @param {{ ground: number, shapes: [(x: number, y: number) => boolean, Ink][] }} theme */
function draw({ ground, shapes }) {
  const base = ink(ground, 1);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let pr = base.r;
          let pg = base.g;
          let pb = base.b;
          for (const [inside, paint] of shapes) {
            if (!inside(px, py)) continue;
            pr = paint.r * paint.a + pr * (1 - paint.a);
            pg = paint.g * paint.a + pg * (1 - paint.a);
            pb = paint.b * paint.a + pb * (1 - paint.a);
          }
          r += pr;
          g += pg;
          b += pb;
        }
      }
      const n = samples * samples;
      const at = (y * width + x) * 4;
      rgba[at] = Math.round(r / n);
      rgba[at + 1] = Math.round(g / n);
      rgba[at + 2] = Math.round(b / n);
      rgba[at + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

const folder = join(dirname(fileURLToPath(import.meta.url)), 'themes');
for (const [name, theme] of Object.entries(themes)) {
  const png = draw(theme);
  const out = join(folder, `${name}.png`);
  writeFileSync(out, png);
  console.log(`${out}: ${png.length} bytes`);
}
