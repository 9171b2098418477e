// Draws assets/images/alien.png: the little green alien of the games tab's "more coming soon!" cell, on a
// clear ground. Run again only to change the artwork.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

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

const rows = [];
for (let py = 0; py < size; py += 1) {
  const row = Buffer.alloc(1 + size * 4);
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
    const at = 1 + px * 4;
    if (covered > 0) {
      row[at] = Math.round(r / covered);
      row[at + 1] = Math.round(g / covered);
      row[at + 2] = Math.round(b / covered);
      row[at + 3] = Math.round((255 * covered) / (samples * samples));
    }
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([length, body, sum]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8;
header[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'images', 'alien.png'), png);
