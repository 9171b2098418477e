// @ts-check
// The swipe deck: frame times while cards are dragged, and the cost of merging a page.
//
// Frames: the web export in Chromium, on the sample page's stack of 30 placeholder cards and
// on the swipe tab of home (a demo user's deck of profile cards, each throw a request or a
// pass sent to the local backend); 30 throws and 10 returns by pointer drags, one pointer
// move a frame; frame intervals from requestAnimationFrame, and, on the sample, the stack's
// own commits per drag. Printed as they run and again under 4× CPU throttling.
// Merge: one page of 30 merged into a deck and a history of 1k, 10k and 100k cards each.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { browserBench, load, median, pad, quantile } from './bench_kit.mjs';

const { exportApp, launchBrowser, signInAsDemoUser, startAppBackend } = await browserBench();
const { setTestUserGems } = await import('../server/testing/user_gems_route.ts');
const { SwipeDeck } = await import('../src/screens/user_swipe/swipe_deck.ts');

// `npm run bench:deck -- merge` or `-- frames` runs one half; BENCH_DECK_RATES="4" picks the CPU slow-downs;
// BENCH_DECK_ON="tab" (or "sample") drags on one deck only; BENCH_DECK_PROFILE=<folder> writes a CPU profile
// of each run's drags there (open it in Chromium's developer tools).
const only = process.argv[2];
const profileDir = process.env.BENCH_DECK_PROFILE;
const decks = (process.env.BENCH_DECK_ON ?? 'sample,tab').split(',');
const rates = (process.env.BENCH_DECK_RATES ?? '1,4').split(',').map(Number);
// Several runs of each, since the machine is shared: the run with the median share of dropped frames is quoted.
const runs = Number(process.env.BENCH_DECK_RUNS ?? 3);
const refreshMs = 1000 / 60;

const budget = { p95Ms: 16.7, droppedShare: 0.01, droppedOverMs: 25, commitsPerDrag: 2 };

/**
 * What the page keeps for the bench: the frames with what they were spent on, and the stack's commits.
 * @typedef {{ benchPhase?: Phase; benchFrames?: [number, Phase | undefined][]; benchRecording?: boolean; swipeStackCommits?: number }} Probe
 * @typedef {'drag' | 'settle'} Phase
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ x: number; y: number; width: number; height: number }} Box
 */

/**
 * Waits for the next frame, naming what the frames from now on are spent on.
 * @param {Page} page @param {Phase} phase
 */
const nextFrame = (page, phase) =>
  page.evaluate((now) => {
    /** @type {Probe} */ (globalThis).benchPhase = now;
    return new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  }, phase);

/**
 * One drag of the top card by `share` of the stack's width over `frames` frames, then the animation's end.
 * @param {Page} page @param {Box} box @param {number} share @param {number} frames
 */
async function drag(page, box, share, frames) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.3;
  const commits = () => page.evaluate(() => /** @type {Probe} */ (globalThis).swipeStackCommits ?? 0);
  const before = await commits();
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let frame = 1; frame <= frames; frame++) {
    await page.mouse.move(x + (box.width * share * frame) / frames, y + 2 * frame);
    await nextFrame(page, 'drag');
  }
  await page.mouse.up();
  // The 100 ms animation and the commit after it.
  for (let frame = 0; frame < 12; frame++) await nextFrame(page, 'settle');
  return (await commits()) - before;
}

/**
 * Where the drags happen: the sample page's placeholder deck, or a demo user's swipe tab.
 * @typedef {{
 *   name: string;
 *   open: (page: Page, url: string, run: number) => Promise<void>;
 *   finished: (page: Page, decisions: number) => Promise<string | undefined>;
 *   countsCommits: boolean;
 * }} Deck
 */

/** @type {Deck} */
const sampleDeck = {
  name: 'the sample deck',
  async open(page, url) {
    await page.goto(`${url}/_internal/samples?section=deck`);
    await page.getByLabel('Card 1', { exact: true }).waitFor({ timeout: 30_000 });
  },
  async finished(page) {
    const left = await page.getByTestId('deck-status').textContent();
    return left === '0 cards · Card 30 went right' ? undefined : `the deck ended as "${left}"`;
  },
  countsCommits: true,
};

/** The demo users (ids 1 to 6), one per run: a run's decisions stay out of the next one's deck. */
const demoUsers = ['Maya', 'Leo', 'Aiko', 'Mateo', 'Amara', 'Noah'];

/** @type {Deck} */
const tabDeck = {
  name: 'the swipe tab',
  async open(page, url, run) {
    const name = demoUsers[run % demoUsers.length] ?? 'Maya';
    const id = (run % demoUsers.length) + 1;
    // Enough gems for every request of the run.
    await setTestUserGems(url, id, 10_000);
    // Past the swipe that asks for a review, whose alert would stop the drags.
    await page.addInitScript(() => {
      const stored = JSON.parse(localStorage.getItem('vobi.preferences') ?? '{}');
      localStorage.setItem('vobi.preferences', JSON.stringify({ ...stored, swipe_count_preference: 100 }));
    });
    await signInAsDemoUser({ url }, page, name);
    await page.getByTestId('swipe-stack').waitFor({ timeout: 30_000 });
  },
  async finished(_page, decisions) {
    return decisions === 30 ? undefined : `the tab sent ${decisions} decisions, not 30`;
  },
  countsCommits: false,
};

/** @param {import('playwright-core').Browser} browser @param {string} url @param {number} rate @param {Deck} deck @param {number} run */
async function framesRun(browser, url, rate, deck, run) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let decisions = 0;
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/users/change-status')) decisions++;
  });
  await deck.open(page, url, run);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = await page.getByTestId('swipe-stack').boundingBox();
  if (!box) throw new Error(`${deck.name} shows no stack`);
  await page.evaluate(() => {
    const page = /** @type {Probe} */ (globalThis);
    const frames = /** @type {[number, Phase | undefined][]} */ ([]);
    page.benchFrames = frames;
    page.benchRecording = true;
    /** @param {number} time */
    const loop = (time) => {
      if (!page.benchRecording) return;
      frames.push([time, page.benchPhase]);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  /** @type {number[]} */
  const commits = [];
  if (profileDir) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  let throws = 0;
  let returns = 0;
  // A return, then three throws, ten times: 30 throws empty the deck of 30 on the last drag.
  for (let round = 0; round < 10; round++) {
    commits.push(await drag(page, box, round % 2 === 0 ? 0.08 : -0.08, 6));
    returns++;
    for (let t = 0; t < 3; t++) {
      commits.push(await drag(page, box, t % 2 === 0 ? 0.45 : -0.45, 10));
      throws++;
    }
  }
  if (profileDir) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileDir, { recursive: true });
    const file = join(profileDir, `deck-${deck === tabDeck ? 'tab' : 'sample'}-${rate}x-${run}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`CPU profile of the drags: ${file}`);
  }
  const frames = await page.evaluate(() => {
    const page = /** @type {Probe} */ (globalThis);
    page.benchRecording = false;
    return page.benchFrames ?? [];
  });
  // The last decision's request, sent after its card's animation.
  await page.waitForTimeout(300);
  const problem = await deck.finished(page, decisions);
  await context.close();
  const intervals = frames.slice(1).map(([time], index) => time - (frames[index]?.[0] ?? time));
  const sorted = [...intervals].sort((a, b) => a - b);
  const droppedIn = { drag: 0, settle: 0 };
  intervals.forEach((interval, index) => {
    if (interval > budget.droppedOverMs) droppedIn[frames[index + 1]?.[1] ?? 'settle']++;
  });
  return {
    rate,
    throws,
    returns,
    problem,
    frames: intervals.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1] ?? NaN,
    dropped: intervals.filter((interval) => interval > budget.droppedOverMs).length,
    droppedIn,
    commitsMax: Math.max(...commits),
    commitsMean: commits.reduce((a, b) => a + b, 0) / commits.length,
  };
}

/** @param {readonly number[]} sizes */
function mergeTimings(sizes) {
  /** @param {number} id */
  const user = (id) => /** @type {const} */ ({ kind: 'user', user: { id, userName: `User ${id}` } });
  const rows = [];
  for (const size of sizes) {
    const deck = SwipeDeck.holding(
      Array.from({ length: size }, (_, i) => user(i)),
      Array.from({ length: size }, (_, i) => user(size + i)),
    );
    // Each page of 30: 20 new users, 5 already in the deck, 5 taken off before (who leave the history).
    let round = 0;
    const nextPage = () => {
      const page = [
        ...Array.from({ length: 20 }, (_, i) => user(4 * size + round * 20 + i)),
        ...Array.from({ length: 5 }, (_, i) => user((round * 5 + i) % size)),
        ...Array.from({ length: 5 }, (_, i) => user(size + round * 5 + i)),
      ];
      round++;
      return page;
    };
    const perBatch = 50;
    for (let i = 0; i < 2 * perBatch; i++) deck.merge(nextPage());
    const samples = [];
    for (let batch = 0; batch < 15; batch++) {
      const pages = Array.from({ length: perBatch }, nextPage);
      const started = performance.now();
      for (const page of pages) deck.merge(page);
      samples.push((performance.now() - started) / perBatch);
    }
    const ms = median(samples);
    rows.push({ size, ms, nsPerCard: (ms * 1e6) / (2 * size) });
  }
  return rows;
}

if (only !== 'frames') {
  console.log('Page merge (a page of 30 into a deck and a history of N cards each):');
  // Once first, so the smallest deck is not the one that pays for compiling.
  mergeTimings([1_000, 10_000]);
  const merges = mergeTimings([1_000, 10_000, 100_000]);
  const mergeWidths = [18, 16, 16, 20];
  console.log(pad(['N', 'µs per merge', 'ns per card', 'time vs N/10'], mergeWidths));
  merges.forEach((row, index) => {
    const previous = merges[index - 1];
    const ratio = previous ? `${(row.ms / previous.ms).toFixed(2)}×` : '';
    console.log(
      pad([row.size.toLocaleString('en'), (row.ms * 1000).toFixed(1), row.nsPerCard.toFixed(2), ratio], mergeWidths),
    );
  });
  console.log('budget: 10× the cards may cost at most 12× the time\n');
}
if (only === 'merge') process.exit(0);

await exportApp();
// Test mode for the route that gives the demo users their gems.
const backend = await startAppBackend();
const browser = await launchBrowser();
const widths = [8, 10, 10, 10, 9, 30, 16, 14];
/** @param {{ dropped: number; frames: number }} run */
const dropShare = (run) => run.dropped / run.frames;
/** @type {Record<string, Deck>} */
const deckNamed = { sample: sampleDeck, tab: tabDeck };
let tabRuns = 0;
try {
  for (const deck of decks.map((name) => deckNamed[name]).filter((one) => one !== undefined)) {
    console.log(
      `Drags on ${deck.name} (30 throws, 10 returns, one pointer move a frame), ${runs} runs each, ` +
        `${cpus().length} cores, load ${load()} at the start:`,
    );
    console.log(pad(['CPU', 'frames', 'median', 'p95', 'max', 'dropped', 'commits/drag', 'load'], widths));
    for (const rate of rates) {
      const done = [];
      for (let i = 0; i < runs; i++) {
        const run = await framesRun(browser, backend.url, rate, deck, deck === tabDeck ? tabRuns++ : i);
        done.push(run);
        console.log(
          pad(
            [
              `${rate}×`,
              run.frames,
              `${run.median.toFixed(1)} ms`,
              `${run.p95.toFixed(1)} ms`,
              `${run.max.toFixed(0)} ms`,
              `${(100 * dropShare(run)).toFixed(2)} % (${run.droppedIn.drag} dragging, ${run.droppedIn.settle} after)`,
              deck.countsCommits ? `max ${run.commitsMax}, ${run.commitsMean.toFixed(2)}` : 'not counted',
              load(),
            ],
            widths,
          ),
        );
        if (run.problem) throw new Error(run.problem);
      }
      const middle = [...done].sort((a, b) => dropShare(a) - dropShare(b))[Math.floor(done.length / 2)];
      if (!middle) continue;
      console.log(
        `${rate}× median run: p95 ${middle.p95.toFixed(1)} ms (${Math.round(middle.p95 / refreshMs)} refresh), ` +
          `${(100 * dropShare(middle)).toFixed(2)} % dropped` +
          (deck.countsCommits ? `, at most ${Math.max(...done.map((run) => run.commitsMax))} commits per drag` : ''),
      );
    }
  }
} finally {
  await browser.close();
  await backend.close();
}
console.log(
  `budget: p95 <= ${budget.p95Ms} ms, at most ${100 * budget.droppedShare} % of frames over ${budget.droppedOverMs} ms, ` +
    `at most ${budget.commitsPerDrag} commits of the stack per drag. Frame times come from requestAnimationFrame, ` +
    'whose time stamps are 0.1 ms apart here: one 60 Hz refresh reads as 16.6 to 16.8 ms.',
);
