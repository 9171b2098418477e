// Writes assets/animations/random_chat_button.json (a Lottie animation: the random-match button of the
// inbox, bubbles rising and falling over a violet pill) and its first frame as an SVG, drawn from the same
// shapes, which shows while the player loads and in its place when it cannot.
// Run `node assets/generate_random_chat_button.mjs`, then `node assets/generate_svg_assets.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), 'animations');
const width = 358;
const height = 130;
const frames = 90;
const radius = 36;

const violet = [0x72, 0x35, 0xf9];
const lilac = [0x8b, 0x5a, 0xf8];
const white = [0xff, 0xff, 0xff];
const mint = [0x1d, 0xf9, 0xe3];

// Bubbles: centre at frame 0, how far they rise, size, colour, opacity and phase (in frames).
const bubbles = [
  { x: 36, y: 96, rise: 18, r: 10, color: white, opacity: 35, phase: 0 },
  { x: 74, y: 38, rise: 14, r: 6, color: mint, opacity: 80, phase: 20 },
  { x: 112, y: 104, rise: 20, r: 14, color: white, opacity: 20, phase: 45 },
  { x: 250, y: 30, rise: 16, r: 12, color: white, opacity: 25, phase: 10 },
  { x: 292, y: 98, rise: 22, r: 8, color: mint, opacity: 70, phase: 55 },
  { x: 328, y: 48, rise: 12, r: 5, color: white, opacity: 60, phase: 30 },
];

const unit = (rgb) => [...rgb.map((c) => Math.round((c / 255) * 1000) / 1000), 1];
const hex = (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

/** The bubble's vertical offset at a frame: a smooth loop that rises and falls once per cycle. */
const offsetAt = (bubble, frame) =>
  -bubble.rise * (0.5 - 0.5 * Math.cos((2 * Math.PI * (frame + bubble.phase)) / frames));

const transform = (p) => ({
  o: still(100),
  r: still(0),
  p,
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});
const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const layer = (ind, nm, ks, shapes) => ({ ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 });
const fill = (rgb, opacity) => ({ ty: 'fl', c: still(unit(rgb)), o: still(opacity), r: 1 });

function bubbleLayer(bubble, ind) {
  // Keyframes every 15 frames follow the cosine closely enough with easing between them.
  const keys = [];
  for (let t = 0; t <= frames; t += 15) keys.push({ t, s: [bubble.x, bubble.y + offsetAt(bubble, t), 0], ...ease });
  return layer(ind, `bubble ${ind}`, transform({ a: 1, k: keys }), [
    {
      ty: 'gr',
      it: [{ ty: 'el', d: 1, s: still([bubble.r * 2, bubble.r * 2]), p: still([0, 0]) }, fill(bubble.color, bubble.opacity), groupTransform],
    },
  ]);
}

const glow = layer(90, 'glow', transform(still([width * 0.72, height / 2, 0])), [
  { ty: 'gr', it: [{ ty: 'el', d: 1, s: still([180, 100]), p: still([0, 0]) }, fill(lilac, 60), groupTransform] },
]);
const panel = layer(99, 'panel', transform(still([width / 2, height / 2, 0])), [
  { ty: 'gr', it: [{ ty: 'rc', d: 1, s: still([width, height]), p: still([0, 0]), r: still(radius) }, fill(violet, 100), groupTransform] },
]);

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: width,
  h: height,
  nm: 'random_chat_button',
  ddd: 0,
  assets: [],
  // Lottie draws the first layer on top.
  layers: [...bubbles.map((bubble, index) => bubbleLayer(bubble, index + 1)), glow, panel],
};
writeFileSync(join(out, 'random_chat_button.json'), `${JSON.stringify(animation)}\n`);

const circles = bubbles
  .map((b) => `  <circle cx="${b.x}" cy="${b.y + offsetAt(b, 0)}" r="${b.r}" fill="${hex(b.color)}" fill-opacity="${b.opacity / 100}"/>`)
  .join('\n');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><clipPath id="rcb"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath></defs>
  <g clip-path="url(#rcb)">
  <rect width="${width}" height="${height}" rx="${radius}" fill="${hex(violet)}"/>
  <ellipse cx="${width * 0.72}" cy="${height / 2}" rx="90" ry="50" fill="${hex(lilac)}" fill-opacity="0.6"/>
${circles}
  </g>
</svg>
`;
writeFileSync(join(out, 'random_chat_button_first_frame.svg'), svg);
