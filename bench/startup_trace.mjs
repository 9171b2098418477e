// @ts-check
// Where the time of one cold start goes: a page probe records what start-up waits on (storage,
// IndexedDB, WebCrypto, requests, the flag stream, sockets) and how long each module takes to run;
// a Chrome performance trace adds each script's run and how busy the page's main thread is.
// Printed by `npm run bench -- --trace`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportScripts, planSharedFiles } from '../scripts/lib/shared_chunk.mjs';

import { timeToReady, uncachedPage } from './bench_kit.mjs';
import { modulesOf } from './export_modules.mjs';

/**
 * Runs in the page before its own scripts. Wraps the page's asynchronous platform calls to note when
 * each starts and settles, and Metro's module definer to time every module factory (own time, without
 * the modules it requires).
 */
const probe = () => {
  /** @type {{ label: string; start: number; end: number }[]} */
  const waits = [];
  /** @type {Map<number, { self: number; total: number; at: number; depth: number }>} */
  const modules = new Map();
  const g = /** @type {Record<string, any>} */ (globalThis);
  g.__startUpProbe = { waits, modules };
  const now = () => performance.now();
  const note = (/** @type {string} */ label) => {
    const entry = { label, start: now(), end: Number.NaN };
    waits.push(entry);
    return () => {
      if (Number.isNaN(entry.end)) entry.end = now();
    };
  };
  const short = (/** @type {unknown} */ url) =>
    String(url instanceof Request ? url.url : url)
      .replace(location.origin, '')
      .replace(/^wss?:\/\/[^/]+/, '')
      .slice(0, 48);
  /** @param {any} owner @param {string} name @param {(args: any[]) => string} label */
  const wrapAsync = (owner, name, label) => {
    const original = owner[name];
    if (typeof original !== 'function') return;
    owner[name] = function (/** @type {any[]} */ ...args) {
      const done = note(label(args));
      const result = original.apply(this, args);
      Promise.resolve(result).then(done, done);
      return result;
    };
  };
  for (const name of ['generateKey', 'encrypt', 'decrypt', 'digest', 'importKey'])
    wrapAsync(crypto.subtle, name, () => `WebCrypto ${name}`);
  wrapAsync(g, 'fetch', (args) => `fetch ${short(args[0])}`);
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (/** @type {[string, number?]} */ ...args) {
    const request = open.apply(this, args);
    const done = note(`IndexedDB open ${args[0]}`);
    request.addEventListener('success', done);
    request.addEventListener('error', done);
    return request;
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (/** @type {[string]} */ ...args) {
    const made = transaction.apply(this, args);
    const done = note(`IndexedDB transaction ${String(args[0])}`);
    made.addEventListener('complete', done);
    made.addEventListener('error', done);
    made.addEventListener('abort', done);
    return made;
  };
  // Statics and instanceof stay as they are through a proxy.
  for (const name of ['WebSocket', 'EventSource']) {
    const original = g[name];
    if (typeof original !== 'function') continue;
    g[name] = new Proxy(original, {
      construct(target, args) {
        const made = Reflect.construct(target, args);
        const done = note(`${name} ${short(args[0])} (open)`);
        made.addEventListener('open', done);
        made.addEventListener('error', done);
        return made;
      },
    });
  }
  for (const name of /** @type {const} */ (['getItem', 'setItem'])) {
    const original = Storage.prototype[name];
    /** @type {any} */ (Storage.prototype)[name] = function (/** @type {[string, string]} */ ...args) {
      const done = note(`localStorage ${name} ${args[0]}`);
      try {
        return /** @type {any} */ (original).apply(this, args);
      } finally {
        done();
      }
    };
  }
  new MutationObserver((_, observer) => {
    if (!document.getElementById('root')?.childElementCount) return;
    note('first element in #root')();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  /** @type {number[]} */
  const stack = [];
  let define = /** @type {any} */ (undefined);
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (/** @type {Function} */ factory, /** @type {number} */ id, /** @type {unknown} */ deps) =>
        original(
          function (/** @type {any[]} */ ...args) {
            const at = now();
            const depth = stack.length;
            stack.push(0);
            try {
              // @ts-expect-error the factory's own `this`
              return factory.apply(this, args);
            } finally {
              const total = now() - at;
              const nested = stack.pop() ?? 0;
              if (stack.length > 0) stack.push((stack.pop() ?? 0) + total);
              modules.set(id, { self: total - nested, total, at, depth });
            }
          },
          id,
          deps,
        );
    },
  });
};

/**
 * The source of every module id of an export made with source maps, and each file's largest package or folder.
 * @param {string} dir the export's folder
 */
export function exportNames(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  /** @type {Map<number, string>} */
  const sources = new Map();
  /** @type {Map<string, string>} */
  const fileLabels = new Map();
  const group = (/** @type {string} */ source) =>
    /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? source.split('/').slice(0, 3).join('/');
  /** @type {Map<number, number>} */
  const moduleBytes = new Map();
  /** @param {Iterable<number>} ids */
  const largestOf = (ids) => {
    /** @type {Map<string, number>} */
    const bytes = new Map();
    for (const id of ids) {
      const source = group(sources.get(id) ?? '');
      bytes.set(source, (bytes.get(source) ?? 0) + (moduleBytes.get(id) ?? 0));
    }
    return [...bytes].sort((a, b) => b[1] - a[1])[0]?.[0];
  };
  for (const name of readdirSync(jsDir).filter((one) => one.endsWith('.js'))) {
    const modules = modulesOf(jsDir, name);
    for (const module of modules) {
      sources.set(module.id, module.source);
      moduleBytes.set(module.id, module.bytes);
    }
    const largest = largestOf(modules.map((module) => module.id));
    if (largest) fileLabels.set(name, largest);
  }
  // The web build's shared files (this export keeps their modules in one file), and its new names of the others.
  const plan = planSharedFiles(exportScripts(dir));
  for (const file of plan?.sharedFiles ?? []) fileLabels.set(file.name, `shared, ${largestOf(file.ids)}`);
  for (const [from, to] of plan?.renamed ?? []) {
    const label = fileLabels.get(from);
    if (label) fileLabels.set(to, label);
  }
  return { sources, fileLabels };
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * One cold start with the probe and a performance trace, in a fresh page of `context`.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @param {string} ready the first screen's selector
 */
export async function traceColdStart(context, url, ready) {
  const { page, session } = await uncachedPage(context, (fresh) => fresh.addInitScript(probe));
  /** @type {any[]} */
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] },
  });
  const readyAt = await timeToReady(page, url, ready);
  const seen = await page.evaluate(() => {
    const navigation = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
    const files = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
      (entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
        by: entry.initiatorType,
      }),
    );
    const { waits, modules } = /** @type {any} */ (globalThis).__startUpProbe;
    performance.mark('start-up-trace-sync');
    return { html: navigation.responseEnd, files, waits, modules: [...modules], syncAt: performance.now() };
  });
  await session.send('Tracing.end');
  await complete;
  await page.close();
  // Trace times (µs) onto the page's clock (ms from navigation) through the mark made just now.
  const sync = events.find((event) => event.name === 'start-up-trace-sync');
  const offset = sync ? sync.ts / 1000 - seen.syncAt : 0;
  const scripts = events.filter((event) => event.name === 'EvaluateScript' && event.dur > 0);
  const main = scripts[0] ? { pid: scripts[0].pid, tid: scripts[0].tid } : undefined;
  // The main thread's tasks, merged where they nest.
  /** @type {{ start: number; end: number }[]} */
  const busy = [];
  for (const event of events
    .filter((one) => one.pid === main?.pid && one.tid === main?.tid && taskNames.has(one.name) && one.dur > 0)
    .sort((a, b) => a.ts - b.ts)) {
    const start = event.ts / 1000 - offset;
    const end = (event.ts + event.dur) / 1000 - offset;
    const last = busy[busy.length - 1];
    if (last && start <= last.end) last.end = Math.max(last.end, end);
    else busy.push({ start, end });
  }
  const runs = scripts.map((event) => ({
    url: String(event.args?.data?.url ?? ''),
    start: event.ts / 1000 - offset,
    end: (event.ts + event.dur) / 1000 - offset,
  }));
  return { readyAt, ...seen, busy, runs };
}

/**
 * Prints one traced cold start: its events in time order, each with how busy the main thread was
 * until the next, then the modules that took longest to run.
 * @param {string} name
 * @param {Awaited<ReturnType<typeof traceColdStart>>} trace
 * @param {ReturnType<typeof exportNames> | undefined} names
 */
export function printTrace(name, trace, names) {
  const file = (/** @type {string} */ url) => new URL(url).pathname.split('/').pop() ?? url;
  const fileLabel = (/** @type {string} */ url) => {
    const label = names?.fileLabels.get(file(url));
    return label ? `${file(url)} (${label})` : new URL(url).pathname.slice(0, 60);
  };
  const source = (/** @type {number} */ id) => names?.sources.get(id) ?? `module ${id}`;
  /** @type {{ start: number; end: number; label: string }[]} */
  const rows = [
    { start: 0, end: trace.html, label: 'index.html' },
    ...trace.files
      .filter((one) => one.by !== 'fetch' && one.by !== 'xmlhttprequest')
      .map((one) => ({
        start: one.start,
        end: one.end,
        label: `fetch ${fileLabel(one.name)}${one.bytes ? `, ${(one.bytes / 1024).toFixed(1)} KiB` : ''}`,
      })),
    ...trace.waits.map((/** @type {{ label: string; start: number; end: number }} */ one) => one),
    ...trace.runs
      .filter((one) => one.end - one.start >= 0.5)
      .map((one) => ({ ...one, label: `run ${fileLabel(one.url)}` })),
    ...trace.modules
      .filter(([, one]) => one.depth === 0 && one.total >= 0.5)
      .map(([id, one]) => ({
        start: one.at,
        end: one.at + one.total,
        label: `modules of ${source(id)} and what it imports`,
      })),
    { start: trace.readyAt, end: trace.readyAt, label: 'first screen drawn' },
  ]
    .filter((row) => row.start <= trace.readyAt)
    .sort((a, b) => a.start - b.start);
  const busyIn = (/** @type {number} */ from, /** @type {number} */ to) =>
    trace.busy.reduce((sum, task) => sum + Math.max(0, Math.min(to, task.end) - Math.max(from, task.start)), 0);
  const ms = (/** @type {number} */ n) => (Number.isNaN(n) ? '…' : n.toFixed(1)).padStart(7);
  console.log(`\n${name}: one cold start, ms from navigation (main thread busy until the next row)`);
  console.log(`${'start'.padStart(7)} ${'end'.padStart(7)} ${'busy'.padStart(7)}  what`);
  rows.forEach((row, index) => {
    const next = rows[index + 1]?.start ?? row.start;
    console.log(`${ms(row.start)} ${ms(row.end)} ${ms(busyIn(row.start, next))}  ${row.label}`);
  });
  const busy = busyIn(0, trace.readyAt);
  console.log(
    `main thread busy ${busy.toFixed(0)} of ${trace.readyAt.toFixed(0)} ms (${(trace.readyAt - busy).toFixed(0)} ms waiting)`,
  );
  const before = trace.modules.filter(([, one]) => one.at <= trace.readyAt);
  const slowest = before
    .map(([id, one]) => ({ id, ...one }))
    .sort((a, b) => b.self - a.self)
    .slice(0, 12);
  const total = before.reduce((sum, [, one]) => sum + one.self, 0);
  console.log(
    `modules run before the first screen: ${before.length}, ${total.toFixed(0)} ms${names ? '; the slowest (own time):' : ''}`,
  );
  if (names) for (const one of slowest) console.log(`${ms(one.self)}  ${source(one.id)}`);
}
