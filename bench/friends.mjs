// @ts-check
// The friends screen in Chromium: a demo user with 3,000 friends scrolled to the end of the Friends list.
//
//   npm run bench:friends                              3,000 friends (60 pages of 50), 3 runs
//   BENCH_FRIENDS_COUNT=1000 BENCH_FRIENDS_RUNS=1 npm run bench:friends
//
// The web export and the local backend in test mode; Leo given the friends by the test friends route, then
// signed in. On his Friends tab, the "Friends" list is scrolled with the mouse wheel,
// one wheel step a frame, until every page has loaded and its last row is on screen. Measured: frame
// intervals from requestAnimationFrame, the most rows mounted at once, and each page's append: the time from
// its response to the commit that makes the list longer (a mutation observer, so not rounded to
// frames).
import { cpus } from 'node:os';

import { browserBench, frameIntervals, load, median, pad, quantile, verdict } from './bench_kit.mjs';

const { exportApp, launchBrowser, signInAsDemoUser, startAppBackend } = await browserBench();

const count = Number(process.env.BENCH_FRIENDS_COUNT ?? 3000);
const runs = Number(process.env.BENCH_FRIENDS_RUNS ?? 3);
const pageSize = 50;
const pages = Math.ceil(count / pageSize);
const budget = { mounted: 100, appendRatio: 2, slowFrameMs: 50, slowShare: 0.05 };
const leoId = 2;
const restMs = 3000;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ page: number; ms: number }} Append
 * @typedef {{ benchFrames?: number[]; benchRecording?: boolean; benchMounted?: number; benchAppends?: Append[];
 *   benchPending?: { page: number; end: number; height: number }[]; benchSeen?: number }} Probe
 */

/** @param {string} url @param {number} userId @param {number} n */
async function giveFriends(url, userId, n) {
  const response = await fetch(`${url}/test/friends`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, count: n, online: 3 }),
  });
  if (response.status !== 200) throw new Error(`POST /test/friends answered ${response.status}`);
}

/**
 * Scrolls the Friends list to its end, one wheel step a frame, every page loading on the way.
 * @param {Page} page
 */
async function scrollToEnd(page) {
  const list = page.getByTestId('friends-list');
  await list.locator('[data-testid^="friend-row-"]').first().waitFor({ timeout: 30_000 });
  // Once its page has slid in: the wheel goes where the pointer is.
  let box = await list.boundingBox();
  for (const until = Date.now() + 20_000; !box || Math.abs(box.x) >= 1; box = await list.boundingBox()) {
    if (Date.now() > until) throw new Error('The friends list never came to rest on the page');
    await page.waitForTimeout(50);
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((lastPage) => {
    const probe = /** @type {Probe} */ (globalThis);
    const scroller = document.querySelector('[data-testid="friends-list"]');
    if (!scroller) throw new Error('No friends list');
    const rows = '[data-testid^="friend-row-"]';
    const frames = /** @type {number[]} */ ([]);
    const appends = /** @type {Append[]} */ ([]);
    const pending = /** @type {{ page: number; end: number; height: number }[]} */ ([]);
    const seen = new Set();
    Object.assign(probe, { benchFrames: frames, benchRecording: true, benchMounted: 0, benchAppends: appends });
    probe.benchPending = pending;
    // A page's answer, as the app's request sees it (its headers in: the app reads the body itself): appended at
    // the first commit after it that makes the list taller.
    const send = globalThis.fetch;
    globalThis.fetch = async (/** @type {RequestInfo | URL} */ input, /** @type {RequestInit | undefined} */ init) => {
      const response = await send(input, init);
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const page = Number(url.searchParams.get('page'));
      // The empty page after the last one grows nothing.
      if (url.pathname.endsWith('/chats/friends') && url.searchParams.get('type') === 'all' && page <= lastPage)
        pending.push({ page, end: performance.now(), height: scroller.scrollHeight });
      return response;
    };
    new MutationObserver(() => {
      if (pending.length === 0) return;
      const height = scroller.scrollHeight;
      const now = performance.now();
      for (let i = pending.length - 1; i >= 0; i--) {
        const waiting = pending[i];
        if (waiting && height > waiting.height && now >= waiting.end) {
          appends.push({ page: waiting.page, ms: now - waiting.end });
          pending.splice(i, 1);
        }
      }
    }).observe(scroller, { subtree: true, childList: true, attributes: true });
    /** @param {number} time */
    const loop = (time) => {
      if (!probe.benchRecording) return;
      frames.push(time);
      const mounted = scroller.querySelectorAll(rows);
      probe.benchMounted = Math.max(probe.benchMounted ?? 0, mounted.length);
      for (const row of mounted) seen.add(row.getAttribute('data-testid'));
      probe.benchSeen = seen.size;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, pages);
  // A control: frames with nothing moving, for the machine's own share of slow frames.
  await page.waitForTimeout(restMs);
  const restFrames = await page.evaluate(() => /** @type {Probe} */ (globalThis).benchFrames?.length ?? 0);
  const started = Date.now();
  let steps = 0;
  let stillSince = 0;
  for (;;) {
    const state = await page.evaluate((lastPage) => {
      const probe = /** @type {Probe} */ (globalThis);
      const scroller = document.querySelector('[data-testid="friends-list"]');
      const atEnd = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const last = probe.benchAppends?.some((append) => append.page === lastPage) ?? false;
      return { atEnd, last, appended: probe.benchAppends?.length ?? 0 };
    }, pages);
    // At the end, the last page in, and still so a second later.
    if (state.atEnd && state.last) {
      if (stillSince === 0) stillSince = Date.now();
      else if (Date.now() - stillSince > 1000) break;
    } else stillSince = 0;
    if (Date.now() - started > 600_000)
      throw new Error(`The end of the list was never reached (${state.appended} pages)`);
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    steps++;
  }
  const seconds = (Date.now() - started) / 1000;
  const probed = await page.evaluate(() => {
    const probe = /** @type {Probe} */ (globalThis);
    probe.benchRecording = false;
    return {
      frames: probe.benchFrames ?? [],
      mounted: probe.benchMounted ?? 0,
      appends: probe.benchAppends ?? [],
      seen: probe.benchSeen ?? 0,
    };
  });
  const atRest = frameIntervals(probed.frames.slice(0, restFrames));
  const intervals = frameIntervals(probed.frames.slice(Math.max(0, restFrames - 1)));
  const sorted = [...intervals].sort((a, b) => a - b);
  const appendOf = (/** @type {number} */ n) => probed.appends.find((append) => append.page === n)?.ms ?? NaN;
  // Single appends are noisy on a busy machine: the first and the last ten pages' medians as well.
  const appendsOf = (/** @type {number} */ from, /** @type {number} */ to) =>
    median(probed.appends.filter((append) => append.page >= from && append.page <= to).map((append) => append.ms));
  return {
    seconds,
    steps,
    frames: intervals.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1] ?? NaN,
    slow: intervals.filter((interval) => interval > budget.slowFrameMs).length,
    restShare: atRest.filter((interval) => interval > budget.slowFrameMs).length / atRest.length,
    // Slow frames by fifth of the scroll: a share that grows as the list does points at work that grows with it.
    fifths: [0, 1, 2, 3, 4].map((fifth) => {
      const part = intervals.slice(
        Math.floor((fifth * intervals.length) / 5),
        Math.floor(((fifth + 1) * intervals.length) / 5),
      );
      return part.filter((interval) => interval > budget.slowFrameMs).length / part.length;
    }),
    mounted: probed.mounted,
    seen: probed.seen,
    pagesAppended: new Set(probed.appends.map((append) => append.page)).size,
    page2: appendOf(2),
    pageLast: appendOf(pages),
    firstTen: appendsOf(2, 11),
    lastTen: appendsOf(pages - 9, pages),
  };
}

await exportApp();
const browser = await launchBrowser();
console.log(
  `Scrolling a demo user's ${count.toLocaleString('en')} friends (${pages} pages of ${pageSize}) to the end; ` +
    `${runs} run(s), ${cpus().length} cores, load ${load()} at the start:`,
);
const widths = [5, 9, 8, 9, 9, 9, 9, 9, 9, 9, 10, 12];
console.log(
  pad(
    [
      'run',
      'scroll',
      'frames',
      'median',
      'p95',
      'max',
      '>50 ms',
      'mounted',
      'rows',
      'pages',
      'page 2',
      `page ${pages}`,
    ],
    widths,
  ),
);
/** @type {Awaited<ReturnType<typeof scrollToEnd>>[]} */
const done = [];
try {
  for (let run = 1; run <= runs; run++) {
    // A fresh backend a run, so Leo has exactly `count` friends.
    const backend = await startAppBackend();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await giveFriends(backend.url, leoId, count);
      await signInAsDemoUser(backend, page, 'Leo');
      await page.getByTestId('tab-item-Friends').first().click();
      await page.getByTestId('friends-screen').waitFor({ timeout: 30_000 });
      const friendsTab = page.getByTestId('sliding-panel').getByRole('tab', { name: 'Friends' });
      // The first touch may only close a tooltip.
      await friendsTab.click();
      await page.waitForTimeout(300);
      await friendsTab.click();
      const result = await scrollToEnd(page);
      await context.close();
      done.push(result);
      console.log(
        pad(
          [
            run,
            `${result.seconds.toFixed(1)} s`,
            result.frames,
            `${result.median.toFixed(1)} ms`,
            `${result.p95.toFixed(1)} ms`,
            `${result.max.toFixed(0)} ms`,
            `${result.slow} (${((100 * result.slow) / result.frames).toFixed(1)} %)`,
            result.mounted,
            result.seen,
            result.pagesAppended,
            `${result.page2.toFixed(1)} ms`,
            `${result.pageLast.toFixed(1)} ms`,
          ],
          widths,
        ),
      );
    } finally {
      await backend.close();
    }
  }
} finally {
  await browser.close();
}
const mounted = Math.max(...done.map((run) => run.mounted));
const ratio = median(done.map((run) => run.pageLast / run.page2));
const tenthsRatio = median(done.map((run) => run.lastTen / run.firstTen));
const slowShare = median(done.map((run) => run.slow / run.frames));
const times = (/** @type {number} */ n) => `${n.toFixed(2)}×`;
const percent = (/** @type {number} */ n) => `${(100 * n).toFixed(1)} %`;
console.log(`load ${load()} at the end. Against the budgets (medians over the runs):`);
console.log(
  `  rows mounted at once: at most ${mounted}, under ${budget.mounted}: ` +
    verdict(mounted, budget.mounted, (n) => `${n} rows`, true),
);
console.log(
  `  appending page ${pages}: ${median(done.map((run) => run.pageLast)).toFixed(1)} ms, ${times(ratio)} page 2 ` +
    `(${median(done.map((run) => run.page2)).toFixed(1)} ms), at most ${times(budget.appendRatio)}: ` +
    verdict(ratio, budget.appendRatio, times),
);
console.log(
  `  frames over ${budget.slowFrameMs} ms: ${percent(slowShare)}, under ${percent(budget.slowShare)}: ` +
    verdict(slowShare, budget.slowShare, percent, true),
);
console.log(
  `For reference: the last ten pages' appends ${median(done.map((run) => run.lastTen)).toFixed(1)} ms, ` +
    `${times(tenthsRatio)} the first ten's (${median(done.map((run) => run.firstTen)).toFixed(1)} ms). ` +
    `Frames over ${budget.slowFrameMs} ms by fifth of the scroll: ` +
    [0, 1, 2, 3, 4].map((fifth) => percent(median(done.map((run) => run.fifths[fifth] ?? NaN)))).join(', ') +
    '. ' +
    `At rest (${restMs / 1000} s before each scroll, nothing moving) ${percent(median(done.map((run) => run.restShare)))} ` +
    `of frames took over ${budget.slowFrameMs} ms. ` +
    'Frame times come from requestAnimationFrame: one 60 Hz refresh reads as 16.6 to 16.8 ms.',
);
