// Writes assets/videos/snap_share_card.mp4, the card shared to Snapchat with the invite link: our own drawing,
// animated on a canvas and recorded by Chromium's media recorder (H.264 in MP4). Run after changing the drawing.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const recordCard = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, 0, 640);
    sky.addColorStop(0, '#9B6BFF');
    sky.addColorStop(1, '#3500AA');
    g.fillStyle = sky;
    g.fillRect(0, 0, 360, 640);
    const y = 250 + Math.sin(t * Math.PI * 2) * 18;
    g.fillStyle = '#1DF9E3';
    g.beginPath();
    g.moveTo(180, y - 60); g.lineTo(235, y - 10); g.lineTo(180, y + 70); g.lineTo(125, y - 10);
    g.closePath();
    g.fill();
    g.fillStyle = '#FFFFFF';
    g.textAlign = 'center';
    g.font = 'bold 44px sans-serif';
    g.fillText('Vobi', 180, 400);
    g.font = '600 22px sans-serif';
    g.fillText('Make new friends', 180, 440);
    g.font = '600 18px sans-serif';
    g.fillText('Open my link to join me!', 180, 560);
  };
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 400000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 2000;
      draw(t);
      if (t < 1) requestAnimationFrame(frame); else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
})()`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(recordCard);
  const out = join(root, 'assets/videos/snap_share_card.mp4');
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
