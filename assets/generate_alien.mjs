// Draws assets/images/alien.png: the little green alien of the games tab's "more coming soon!" cell, on a
// clear ground. Run again only to change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './lib/png.mjs';

const size = 240;
const samples = 3;

const green = [0x3d, 0xe0, 0x8a];
const dark = [0x1b, 0x1b, 0x1f];
const white = [0xff, 0xff, 0xff];

/** The colour at a point, or undefined for the clear ground; later shapes lie on top. */
function colourAt(x, y) {
  const inEllipse = (cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  let colour;
  // Antennae.
  const nearSegment = (ax, ay, bx, by) => {
    const t = Math.max(
      0,
      Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
    );
    return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) < 4;
  };
  if (nearSegment(96, 80, 70, 42) || nearSegment(144, 80, 170, 42)) colour = green;
  if (inEllipse(70, 42, 12, 12) || inEllipse(170, 42, 12, 12)) colour = green;
  // Head and body.
  if (inEllipse(120, 210, 46, 30)) colour = green;
  if (inEllipse(120, 130, 72, 64)) colour = green;
  // Eyes.
  if (inEllipse(92, 124, 20, 24) || inEllipse(148, 124, 20, 24)) colour = dark;
  if (inEllipse(98, 114, 6, 7) || inEllipse(154, 114, 6, 7)) colour = white;
  // Smile.
  const d = Math.hypot(x - 120, y - 150);
  if (d > 26 && d < 32 && y > 160) colour = dark;
  return colour;
}

const rgba = Buffer.alloc(size * size * 4);
for (let py = 0; py < size; py += 1) {
  for (let px = 0; px < size; px += 1) {
    let r = 0;
    let g = 0;
    let b = 0;
    let covered = 0;
    for (let sy = 0; sy < samples; sy += 1)
      for (let sx = 0; sx < samples; sx += 1) {
        const colour = colourAt(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples);
        if (!colour) continue;
        covered += 1;
        r += colour[0];
        g += colour[1];
        b += colour[2];
      }
    const at = (py * size + px) * 4;
    if (covered > 0) {
      rgba[at] = Math.round(r / covered);
      rgba[at + 1] = Math.round(g / covered);
      rgba[at + 2] = Math.round(b / covered);
      rgba[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
}

writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'images', 'alien.png'), encodePng(size, size, rgba));
