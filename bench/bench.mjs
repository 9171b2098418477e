// Web bundle size and cold start to the first screen, for the app and for a
// blank React Native web app built with the same toolchain in the same run.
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

function bundleSize(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzip = 0;
  for (const name of readdirSync(js)) {
    const body = readFileSync(join(js, name));
    bytes += statSync(join(js, name)).size;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzip };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const executablePath = await ensureChromium();
const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
const results = [];
for (const app of apps) {
  await exportWeb({
    projectRoot: app.projectRoot,
    outDir: app.dir,
    inputs: app.inputs,
    quiet: true,
    env: app.name === 'vobi' ? undefined : {},
  });
  const backend = await startBackend({ port: 0, quiet: true, webRoot: app.dir });
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(backend.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : false),
      app.ready,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  await backend.close();
  results.push({ name: app.name, ...bundleSize(app.dir), start: median(times) });
}
await browser.close();

const [vobi, blank] = results;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log('app     bundle          gzip         cold start (median of 5)');
for (const r of results)
  console.log(`${r.name.padEnd(7)} ${kb(r.bytes).padEnd(15)} ${kb(r.gzip).padEnd(12)} ${r.start.toFixed(0)} ms`);
console.log(
  `ratio   ${(vobi.bytes / blank.bytes).toFixed(2)}×${' '.repeat(10)} ${(vobi.gzip / blank.gzip).toFixed(2)}×${' '.repeat(7)} ${(vobi.start / blank.start).toFixed(2)}×`,
);
