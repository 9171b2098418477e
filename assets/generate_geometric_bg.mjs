// Draws assets/images/geometric_bg.png: scattered soft shapes in brand tints on a clear ground, so the
// element's own background colour shows through. Run again only to change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './lib/png.mjs';

const width = 600;
const height = 1200;
const samples = 3; // per axis, for smooth edges

/** @typedef {{ r: number, g: number, b: number, a: number }} Ink */
const violet = { r: 0x72, g: 0x35, b: 0xf9, a: 0.16 };
const lilac = { r: 0x8b, g: 0x5a, b: 0xf8, a: 0.2 };
const aqua = { r: 0x1d, g: 0xf9, b: 0xe3, a: 0.22 };
const pink = { r: 0xff, g: 0x40, b: 0x85, a: 0.14 };

/** @type {{ inside: (x: number, y: number) => boolean, ink: Ink }[]} */
const shapes = [];
const disc = (cx, cy, r, ink) => shapes.push({ ink, inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r });
const ring = (cx, cy, r, w, ink) =>
  shapes.push({
    ink,
    inside: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - w;
    },
  });
const triangle = (points, ink) =>
  shapes.push({
    ink,
    inside: (x, y) => {
      const [a, b, c] = points;
      const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
      const s1 = side(a, b);
      const s2 = side(b, c);
      const s3 = side(c, a);
      return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
    },
  });
const square = (cx, cy, half, turn, ink) =>
  shapes.push({
    ink,
    inside: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * Math.cos(turn) + dy * Math.sin(turn);
      const v = -dx * Math.sin(turn) + dy * Math.cos(turn);
      return Math.abs(u) <= half && Math.abs(v) <= half;
    },
  });

disc(40, 120, 110, violet);
ring(520, 90, 70, 14, lilac);
triangle([[380, 300], [560, 420], [400, 520]], aqua);
square(120, 460, 44, 0.5, lilac);
disc(560, 700, 130, pink);
ring(110, 820, 90, 16, violet);
triangle([[230, 980], [420, 930], [330, 1120]], lilac);
square(520, 1080, 56, 0.3, aqua);
disc(60, 1150, 70, aqua);
ring(330, 640, 40, 10, aqua);
square(300, 180, 26, 0.8, pink);

const rgba = Buffer.alloc(width * height * 4);
for (let y = 0; y < height; y++) {
  for (let x = 0; x < width; x++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const px = x + (sx + 0.5) / samples;
        const py = y + (sy + 0.5) / samples;
        // Source-over, shape after shape, in premultiplied form.
        let pr = 0;
        let pg = 0;
        let pb = 0;
        let pa = 0;
        for (const shape of shapes) {
          if (!shape.inside(px, py)) continue;
          const { ink } = shape;
          pr = ink.r * ink.a + pr * (1 - ink.a);
          pg = ink.g * ink.a + pg * (1 - ink.a);
          pb = ink.b * ink.a + pb * (1 - ink.a);
          pa = ink.a + pa * (1 - ink.a);
        }
        r += pr;
        g += pg;
        b += pb;
        a += pa;
      }
    }
    const n = samples * samples;
    const alpha = a / n;
    const at = (y * width + x) * 4;
    rgba[at] = alpha > 0 ? Math.round(r / n / alpha) : 0;
    rgba[at + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
    rgba[at + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
    rgba[at + 3] = Math.round(alpha * 255);
  }
}

const png = encodePng(width, height, rgba);
const out = join(dirname(fileURLToPath(import.meta.url)), 'images', 'geometric_bg.png');
writeFileSync(out, png);
console.log(`${out}: ${png.length} bytes`);
