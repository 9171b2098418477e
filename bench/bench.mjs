// @ts-check
// Web bundle size, the JS the first screen loads, and cold start to the first
// screen, for the app and for a blank React Native web app built with the same
// toolchain in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const runs = 5;

const { ensureInstalled } = await import('../scripts/lib/install.mjs');
await ensureInstalled(root);
const { appInputs, exportWeb } = await import('../scripts/lib/web_build.mjs');
const { chromiumArgs, ensureChromium } = await import('../scripts/lib/chromium.mjs');
const { chromium } = await import('playwright-core');
// Run with `node --import tsx` (npm run bench) so the backend's TypeScript loads.
const { startBackend } = await import('../server/backend.ts');

const apps = [
  { name: 'vobi', dir: join(root, 'dist'), projectRoot: root, inputs: appInputs, ready: '[data-testid="start-page"]' },
  {
    name: 'blank',
    dir: join(here, 'blank', 'dist'),
    projectRoot: join(here, 'blank'),
    inputs: ['index.js', 'app.json', '../../package-lock.json'],
    ready: '[data-testid="blank-page"]',
  },
];

/** @param {string} dir */
const jsDir = (dir) => join(dir, '_expo', 'static', 'js', 'web');

/**
 * Raw and gzip bytes of the named JS files of an export (all of them by default).
 * @param {string} dir
 * @param {readonly string[]} [names]
 */
function bundleSize(dir, names = readdirSync(jsDir(dir)).filter((name) => name.endsWith('.js'))) {
  let bytes = 0;
  let gzip = 0;
  for (const name of names) {
    const body = readFileSync(join(jsDir(dir), name));
    bytes += statSync(join(jsDir(dir), name)).size;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzip, files: names.length };
}

/** @param {readonly number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const executablePath = await ensureChromium();
const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
/** @type {{ name: string; bytes: number; gzip: number; files: number; first: { bytes: number; gzip: number; files: number }; start: number }[]} */
const results = [];
for (const app of apps) {
  await exportWeb({
    projectRoot: app.projectRoot,
    outDir: app.dir,
    inputs: app.inputs,
    quiet: true,
    ...(app.name === 'vobi' ? {} : { env: {} }),
  });
  const backend = await startBackend({ port: 0, quiet: true, webRoot: app.dir });
  /** @type {number[]} */
  const times = [];
  // The JS files the page asked for before its first screen was drawn (the same in every run).
  /** @type {string[]} */
  let firstScreenFiles = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    /** @type {Set<string>} */
    const requested = new Set();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/_expo/static/js/web/') && path.endsWith('.js')) requested.add(path.split('/').pop() ?? '');
    });
    await page.goto(backend.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : false),
      app.ready,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(Number(await handle.jsonValue()));
    firstScreenFiles = [...requested];
    await context.close();
  }
  await backend.close();
  results.push({
    name: app.name,
    ...bundleSize(app.dir),
    first: bundleSize(app.dir, firstScreenFiles),
    start: median(times),
  });
}
await browser.close();

const [vobi, blank] = results;
if (!vobi || !blank) throw new Error('both apps are measured');
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}×`;
const row = (/** @type {string[]} */ cells) =>
  console.log(cells.map((cell, i) => (i < cells.length - 1 ? cell.padEnd(i === 0 ? 8 : 16) : cell)).join(''));
row(['app', 'first screen JS', 'first gzip', 'all JS', 'all gzip', 'files', 'cold start (median of 5)']);
for (const r of results)
  row([
    r.name,
    kb(r.first.bytes),
    kb(r.first.gzip),
    kb(r.bytes),
    kb(r.gzip),
    `${r.first.files} of ${r.files}`,
    `${r.start.toFixed(0)} ms`,
  ]);
// Both budgets are against the blank app's whole bundle.
row([
  'ratio',
  ratio(vobi.first.bytes, blank.bytes),
  ratio(vobi.first.gzip, blank.gzip),
  ratio(vobi.bytes, blank.bytes),
  ratio(vobi.gzip, blank.gzip),
  '',
  ratio(vobi.start, blank.start),
]);
console.log('budgets: first screen JS <= 2.50× the blank bundle, cold start <= 2.00× the blank app');
