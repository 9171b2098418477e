/*
 * Draws a portrait pixel by pixel into raw RGB rows and packs them as a PNG by hand. The colour
 * given starts a gradient that darkens towards the bottom, pixels inside the head circle or the
 * body ellipse are blended 85% towards white, and the deflated rows go between the header and end
 * chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

const rgbOf = (hex: string): [number, number, number] => {
  const value = Number.parseInt(hex.replace(/^#/, ''), 16);
  // Text that does not parse as hex gets a fixed colour; "#ff8000" splits into 255, 128 and 0.
  return Number.isNaN(value) ? [0x72, 0x35, 0xf9] : [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  // PNG's checksum covers the type and the data but not the length, hence the slice from byte 4.
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/**
 * A small raster portrait (PNG): the SVG portrait's gradient and silhouette without the initial. Many
 * distinct pictures at once (a long friends list) should cost what photos cost, not what SVG documents do.
 */
export function portraitPng(colour: string, width = 150, height = 200): Buffer {
  const [r, g, b] = rgbOf(colour);
  const dark = [0x1b, 0x10, 0x33] as const;
  // Each row begins with a filter byte left at 0 (no filter), so 150 pixels take 451 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const head = { x: width / 2, y: height * 0.375, r: width * 0.217 };
  const bodyTop = height * 0.69;
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    const t = y / (height - 1);
    const base = [r + (dark[0] - r) * t, g + (dark[1] - g) * t, b + (dark[2] - b) * t];
    for (let x = 0; x < width; x += 1) {
      const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
      const inBody =
        y >= bodyTop && ((x - head.x) / (width * 0.35)) ** 2 + ((y - height) / (height - bodyTop)) ** 2 <= 1;
      const light = inHead || inBody ? 0.85 : 0;
      const at = row + 1 + x * 3;
      for (let c = 0; c < 3; c += 1) rows[at + c] = Math.round((base[c] ?? 0) * (1 - light) + 255 * light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
