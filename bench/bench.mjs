// @ts-check
// Web bundle size, the JS the first screen loads, and cold start to the first
// screen, for the app and for a blank React Native web app built with the same
// toolchain in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { browserBench, median, timeToReady, uncachedPage, verdict } from './bench_kit.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// `--runs N`: cold starts per page (7 by default); more give a steadier median on a busy machine.
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 7;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs');
// `--trace`: after the figures, where the time of one cold start of each page goes.
const trace = process.argv.includes('--trace');

const { root, appInputs, exportWeb, launchBrowser, signInAsDemoUser, startBackend } = await browserBench();

const apps = [
  {
    name: 'vobi',
    dir: join(root, 'dist'),
    projectRoot: root,
    inputs: appInputs,
    ready: '[data-testid="authentication-screen"]',
  },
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

const browser = await launchBrowser();

/**
 * One cold start: a fresh page with the HTTP cache off, timed from navigation to the
 * first frame that holds `ready`. Answers the time and the JS files the page asked
 * for before that frame.
 * @param {import('playwright-core').BrowserContext | undefined} shared a context whose storage the run keeps (signed in), or else a fresh one
 * @param {string} url
 * @param {string} ready
 */
async function coldStart(shared, url, ready) {
  const context = shared ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
  const { page } = await uncachedPage(context);
  /** @type {Set<string>} */
  const requested = new Set();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/_expo/static/js/web/') && path.endsWith('.js')) requested.add(path.split('/').pop() ?? '');
  });
  const time = await timeToReady(page, url, ready);
  const files = [...requested];
  await page.close();
  if (!shared) await context.close();
  return { time, files };
}

/**
 * A context signed in as a demo user through the sign-in page's stand-in sheet.
 * @param {string} url
 */
async function signedIn(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAsDemoUser({ url }, page, 'Maya');
  await page.locator(homeReady).waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

// What the signed-in first screen draws once it is there: home with its first tab's screen, whose code
// arrives on its own, in place of the loading page.
const homeReady = '[data-testid="home-screen"] [data-testid="tab-page-0"] > :not([data-testid="loading-page"])';

/** @type {Map<string, { dir: string; url: string; context?: import('playwright-core').BrowserContext; ready: string }>} */
const pages = new Map();
/** @type {import('../server/backend.ts').RunningBackend[]} */
const backends = [];
for (const app of apps) {
  await exportWeb({
    projectRoot: app.projectRoot,
    outDir: app.dir,
    inputs: app.inputs,
    quiet: true,
    ...(app.name === 'vobi' ? {} : { env: {} }),
  });
  const backend = await startBackend({ port: 0, quiet: true, webRoot: app.dir });
  backends.push(backend);
  pages.set(app.name, { dir: app.dir, url: backend.url, ready: app.ready });
  if (app.name === 'vobi')
    pages.set('vobi /home (signed in)', {
      dir: app.dir,
      url: backend.url,
      context: await signedIn(backend.url),
      ready: homeReady,
    });
}
// The runs of the pages take turns, so a change in the machine's load meets them all alike.
/** @type {Map<string, { times: number[]; files: string[] }>} */
const timings = new Map([...pages.keys()].map((name) => [name, { times: [], files: [] }]));
for (let i = 0; i < runs; i++) {
  for (const [name, page] of pages) {
    const { time, files } = await coldStart(page.context, page.url, page.ready);
    const timing = timings.get(name);
    timing?.times.push(time);
    if (timing) timing.files = files;
  }
}
if (trace) {
  const { exportNames, printTrace, traceColdStart } = await import('./startup_trace.mjs');
  const { exportWithModuleNames } = await import('./export_modules.mjs');
  const names = exportNames(await exportWithModuleNames());
  for (const [name, page] of pages) {
    const context = page.context ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
    printTrace(name, await traceColdStart(context, page.url, page.ready), name === 'blank' ? undefined : names);
    if (!page.context) await context.close();
  }
  console.log('');
}
/** @type {{ name: string; bytes: number; gzip: number; files: number; first: { bytes: number; gzip: number; files: number }; start: number }[]} */
const results = [...pages].map(([name, page]) => {
  const timing = timings.get(name) ?? { times: [], files: [] };
  return { name, ...bundleSize(page.dir), first: bundleSize(page.dir, timing.files), start: median(timing.times) };
});
for (const page of pages.values()) await page.context?.close();
for (const backend of backends) await backend.close();
await browser.close();

const blank = results.find((r) => r.name === 'blank');
if (!blank) throw new Error('the blank app is measured');
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}×`;
const row = (/** @type {string[]} */ cells) =>
  console.log(cells.map((cell, i) => (i < cells.length - 1 ? cell.padEnd(i === 0 ? 24 : 16) : cell)).join(''));
row(['app', 'first screen JS', 'first gzip', 'all JS', 'all gzip', 'files', `cold start (median of ${runs})`]);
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

// The budgets, against the blank app's whole bundle and its cold start, for each first screen.
const budgets = { firstScreenJs: 2.5, coldStart: 2 };
console.log(
  `\nbudgets: first screen JS <= ${budgets.firstScreenJs.toFixed(2)}× the blank bundle (${kb(blank.bytes * budgets.firstScreenJs)}), cold start <= ${budgets.coldStart.toFixed(2)}× the blank app (${(blank.start * budgets.coldStart).toFixed(0)} ms)`,
);
const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
for (const r of results.filter((one) => one !== blank)) {
  row([
    r.name,
    `first screen JS ${ratio(r.first.bytes, blank.bytes)} of ${budgets.firstScreenJs.toFixed(2)}×: ${verdict(r.first.bytes, blank.bytes * budgets.firstScreenJs, kb)}`,
  ]);
  row([
    '',
    `cold start      ${ratio(r.start, blank.start)} of ${budgets.coldStart.toFixed(2)}×: ${verdict(r.start, blank.start * budgets.coldStart, ms)}`,
  ]);
}
console.log(
  `load average at the end: ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')}`,
);
