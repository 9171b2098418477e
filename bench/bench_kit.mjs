// @ts-check
// What the benchmarks share: order statistics, frame intervals, the table, load and budget lines they print, and
// the set-up and cold start of the ones in the browser.
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @param {readonly number[]} sorted @param {number} q */
export const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

/** @param {readonly number[]} values */
export const median = (values) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/** The gaps between successive frame times. @param {readonly number[]} frames */
export const frameIntervals = (frames) => frames.slice(1).map((time, index) => time - (frames[index] ?? time));

/** @param {readonly (string | number)[]} cells @param {readonly number[]} widths */
export const pad = (cells, widths) => cells.map((cell, i) => String(cell).padEnd(widths[i] ?? 0)).join('');

/** The one-minute load average, as printed next to figures. */
export const load = () => (loadavg()[0] ?? NaN).toFixed(1);

/**
 * @param {number} value @param {number} limit @param {(n: number) => string} unit @param {boolean} [strict] under, not at
 */
export const verdict = (value, limit, unit, strict = false) =>
  (strict ? value < limit : value <= limit)
    ? `within, ${unit(limit - value)} to spare`
    : `OVER by ${unit(value - limit)}`;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What a benchmark in the browser starts from. The locked packages are installed first: playwright-core and the
 * backend's packages load only after that. Run with `node --import tsx` so the backend's TypeScript loads.
 */
export async function browserBench() {
  const { ensureInstalled } = await import('../scripts/lib/install.mjs');
  await ensureInstalled(root);
  const { appInputs, exportWeb } = await import('../scripts/lib/web_build.mjs');
  const { chromiumArgs, ensureChromium } = await import('../scripts/lib/chromium.mjs');
  const { chromium } = await import('playwright-core');
  const { startBackend } = await import('../server/backend.ts');
  const { signInAsDemoUser } = await import('../e2e/harness.ts');
  const dist = join(root, 'dist');
  return {
    root,
    appInputs,
    exportWeb,
    startBackend,
    signInAsDemoUser,
    /** The app's web export into dist/, skipped when nothing it is built from has changed. */
    exportApp: () => exportWeb({ projectRoot: root, outDir: dist, inputs: appInputs, quiet: true }),
    /** The backend in test mode, serving dist/. */
    startAppBackend: () => startBackend({ port: 0, testMode: true, quiet: true, webRoot: dist }),
    launchBrowser: async () =>
      chromium.launch({ executablePath: await ensureChromium(), args: chromiumArgs, headless: true }),
  };
}

/**
 * A fresh page of `context` with the HTTP cache off, for a cold start.
 * @param {import('playwright-core').BrowserContext} context
 * @param {(page: import('playwright-core').Page) => Promise<unknown>} [before] what to do to the page before its session
 */
export async function uncachedPage(context, before) {
  const page = await context.newPage();
  await before?.(page);
  const session = await context.newCDPSession(page);
  // The cache setting holds only with the session's network domain on.
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, session };
}

/**
 * Opens `url` and answers the page's time, in ms from navigation, of the first frame that holds `ready`.
 * @param {import('playwright-core').Page} page @param {string} url @param {string} ready
 */
export async function timeToReady(page, url, ready) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : false),
    ready,
    { polling: 'raf', timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}
