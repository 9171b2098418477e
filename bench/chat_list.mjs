// @ts-check
// The conversation's message list in Chromium: opening a long conversation, and scrolling it to its start.
//
//   npm run bench:chat-list                       5,000 mixed messages against 50, 3 runs
//   BENCH_CHAT_LIST_COUNT=2000 BENCH_CHAT_LIST_RUNS=1 npm run bench:chat-list
//
// The web export and the local backend in test mode; Maya signed in through the demo sheet. Each run fills
// two fresh conversations from Leo through the test message route (50 and N messages cycling through text,
// pictures, voice messages, ice breakers, call records, videos and reactions), then opens each from the home
// screen by the app's own navigation (a history entry, as a link tap makes): the time from that navigation
// to the newest bubble on screen. Then it scrolls the long one to its first message with the mouse wheel,
// one wheel step a frame, older pages loading as the list nears its oldest message: frame intervals from
// requestAnimationFrame, and the most bubbles mounted at once.
import { cpus } from 'node:os';

import { browserBench, frameIntervals, load, median, pad, quantile } from './bench_kit.mjs';

const { exportApp, launchBrowser, signInAsDemoUser, startAppBackend } = await browserBench();
const { sendTestChatMessage } = await import('../server/testing/chat_message_route.ts');

const count = Number(process.env.BENCH_CHAT_LIST_COUNT ?? 5000);
const runs = Number(process.env.BENCH_CHAT_LIST_RUNS ?? 3);
const mix = ['text', 'image', 'audio', 'ice_breaker', 'rtc_call', 'video', 'reactions'];
const budget = { openMs: 1000, openRatio: 1.3, medianMs: 16.7, p95Ms: 20, maxMs: 50, mounted: 150 };

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ benchFrames?: number[]; benchRecording?: boolean; benchMounted?: number }} Probe
 */

const bubbles = '[data-testid^="message-bubble-"]';

/**
 * Navigates inside the app to the conversation and waits for its newest bubble: milliseconds between.
 * @param {Page} page @param {string} channelId @param {string} newestId
 */
async function openTime(page, channelId, newestId) {
  await page.evaluate(() => history.pushState({}, '', '/home'));
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(300);
  return page.evaluate(
    ({ path, selector }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        history.pushState({}, '', path);
        dispatchEvent(new PopStateEvent('popstate'));
        const check = () => {
          const element = document.querySelector(selector);
          const box = element?.getBoundingClientRect();
          if (box && box.height > 0 && box.bottom > 0 && box.top < innerHeight) resolve(performance.now() - started);
          else if (performance.now() - started > 20_000) reject(new Error(`${selector} never showed`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { path: `/channels/${channelId}`, selector: `[data-testid="message-bubble-${newestId}"]` },
  );
}

/**
 * Scrolls the open list up to its oldest message, one wheel step a frame.
 * @param {Page} page @param {string} oldestId
 */
async function scrollToStart(page, oldestId) {
  const box = await page.getByTestId('channel-messages').boundingBox();
  if (!box) throw new Error('No message list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((selector) => {
    const probe = /** @type {Probe} */ (globalThis);
    const frames = /** @type {number[]} */ ([]);
    probe.benchFrames = frames;
    probe.benchRecording = true;
    probe.benchMounted = 0;
    /** @param {number} time */
    const loop = (time) => {
      if (!probe.benchRecording) return;
      frames.push(time);
      probe.benchMounted = Math.max(probe.benchMounted ?? 0, document.querySelectorAll(selector).length);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, bubbles);
  const oldest = `[data-testid="message-bubble-${oldestId}"]`;
  const started = Date.now();
  let steps = 0;
  while (!(await page.evaluate((selector) => document.querySelector(selector) !== null, oldest))) {
    if (Date.now() - started > 600_000) throw new Error('The start of the conversation was never reached');
    await page.mouse.wheel(0, -600);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    steps++;
  }
  const seconds = (Date.now() - started) / 1000;
  const { frames, mounted } = await page.evaluate(() => {
    const probe = /** @type {Probe} */ (globalThis);
    probe.benchRecording = false;
    return { frames: probe.benchFrames ?? [], mounted: probe.benchMounted ?? 0 };
  });
  const intervals = frameIntervals(frames);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    seconds,
    steps,
    frames: intervals.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1] ?? NaN,
    over50: intervals.filter((interval) => interval > budget.maxMs).length,
    mounted,
  };
}

await exportApp();
const backend = await startAppBackend();
const browser = await launchBrowser();
console.log(
  `Opening a conversation of 50 and of ${count.toLocaleString('en')} mixed messages, then scrolling the long one ` +
    `to its start; ${runs} runs, ${cpus().length} cores, load ${load()} at the start:`,
);
const widths = [6, 12, 14, 8, 10, 10, 10, 10, 10, 10, 8];
console.log(
  pad(
    ['run', 'open 50', `open ${count}`, 'ratio', 'scroll', 'frames', 'median', 'p95', 'max', '>50 ms', 'mounted'],
    widths,
  ),
);
/** @type {{ open50: number; openN: number; scroll: Awaited<ReturnType<typeof scrollToStart>> }[]} */
const done = [];
try {
  for (let run = 1; run <= runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAsDemoUser(backend, page, 'Maya');
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    const fill = (/** @type {number} */ n) =>
      sendTestChatMessage(backend.url, {
        fromUserId: 2,
        toUserId: 1,
        channelId: `bench-${run}-${n}`,
        id: `bench-${run}-${n}`,
        count: n,
        mix,
      });
    const short = await fill(50);
    const long = await fill(count);
    // Once unmeasured, so the conversation page's code is loaded and compiled for both.
    await openTime(page, short.channelId, short.message.id);
    const open50 = await openTime(page, short.channelId, short.message.id);
    const openN = await openTime(page, long.channelId, long.message.id);
    const scroll = await scrollToStart(page, `${long.message.id}-1`);
    await context.close();
    done.push({ open50, openN, scroll });
    console.log(
      pad(
        [
          run,
          `${open50.toFixed(0)} ms`,
          `${openN.toFixed(0)} ms`,
          `${(openN / open50).toFixed(2)}×`,
          `${scroll.seconds.toFixed(1)} s`,
          scroll.frames,
          `${scroll.median.toFixed(1)} ms`,
          `${scroll.p95.toFixed(1)} ms`,
          `${scroll.max.toFixed(0)} ms`,
          scroll.over50,
          scroll.mounted,
        ],
        widths,
      ),
    );
  }
} finally {
  await browser.close();
  await backend.close();
}
const openN = median(done.map((run) => run.openN));
const ratio = median(done.map((run) => run.openN / run.open50));
console.log(
  `medians: newest bubble ${openN.toFixed(0)} ms after navigation (${ratio.toFixed(2)}× the 50-message opening); ` +
    `scroll frames median ${median(done.map((run) => run.scroll.median)).toFixed(1)} ms, p95 ` +
    `${median(done.map((run) => run.scroll.p95)).toFixed(1)} ms, max ${median(done.map((run) => run.scroll.max)).toFixed(0)} ms; ` +
    `at most ${Math.max(...done.map((run) => run.scroll.mounted))} bubbles mounted; load ${load()} at the end`,
);
console.log(
  `budget: newest bubble within ${budget.openMs} ms and ${budget.openRatio}× the 50-message opening; frames median <= ` +
    `${budget.medianMs} ms, p95 <= ${budget.p95Ms} ms, none over ${budget.maxMs} ms; <= ${budget.mounted} bubbles mounted. ` +
    'Frame times come from requestAnimationFrame: one 60 Hz refresh reads as 16.6 to 16.8 ms.',
);
