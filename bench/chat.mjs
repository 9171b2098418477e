// @ts-check
// Chat delivery through the local backend's hub, loopback only.
//
//   npm run bench:chat                         one run: 1,000 clients, 5,000 messages/s in all, 10 s
//   npm run bench:chat -- --clients 100 --rate 2000 --seconds 5
//   npm run bench:chat -- --suite              100, 1,000 and 5,000 clients at 5,000 messages/s
//   npm run bench:chat -- --search             the highest rate 1,000 clients hold with p99 <= 50 ms
//
// The clients are pairs of users in one conversation each; every client sends
// an equal share of a fixed total rate, whatever the number of clients. A
// delivery time runs from the send to the peer's "message.new", both read on
// one clock (the two clients of a pair live in one process). The clients speak
// the hub's wire protocol through the app's own chat socket, spread over
// enough processes that none is busy; each process reports its CPU share and
// event-loop lag, and a run whose client processes were saturated says so.
// The backend runs in a process of its own and reports its CPU time and peak
// RSS. Every send's outcome is counted: answered, refused (by code), or lost.
import { fork } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { quantile } from './bench_kit.mjs';

const self = fileURLToPath(import.meta.url);
const role = process.argv[2];

/** Past these a client process is too busy for its figures to be the backend's. */
const saturation = { cpu: 0.7, lagP99Ms: 20 };
/** What one client process is given at most. */
const perProcess = { clients: 400, rate: 800 };
const maxProcesses = Math.max(2, Math.min(24, availableParallelism() * 2));
const budget = { p99Ms: 50 };

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** @param {number} pair */
/** @type {(pair: number) => [string, string]} */
const pairUsers = (pair) => [`bench-${pair}-a`, `bench-${pair}-b`];

/**
 * A child process answering requests by id over IPC.
 * @param {string[]} args
 * @param {string} [profileDir] where to write a CPU profile of the child
 */
function child(args, profileDir = '') {
  const profile = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
  const proc = fork(self, args, { execArgv: ['--import', 'tsx', '--max-old-space-size=2048', ...profile] });
  /** @type {Map<number, (value: any) => void>} */
  const waiting = new Map();
  let next = 1;
  /** @type {(value: any) => void} */
  let ready = () => {};
  const readyPromise = new Promise((resolve) => (ready = resolve));
  proc.on('message', (/** @type {any} */ message) => {
    if ('ready' in message) ready(message.ready);
    waiting.get(message.id)?.(message.result);
    waiting.delete(message.id);
  });
  proc.on('exit', (code) => {
    if (code) for (const resolve of waiting.values()) resolve({ crashed: code });
  });
  return {
    process: proc,
    ready: readyPromise,
    /** @param {Record<string, unknown>} request @returns {Promise<any>} */
    ask: (request) =>
      new Promise((resolve) => {
        const id = next++;
        waiting.set(id, resolve);
        proc.send({ ...request, id });
      }),
  };
}

/** @param {(request: any) => unknown} handle */
function answer(handle) {
  process.on('message', async (/** @type {any} */ request) =>
    process.send?.({ id: request.id, result: await handle(request) }),
  );
}

if (role === 'role:backend') {
  const { startBackend } = await import('../server/backend.ts');
  const { createChannel, issueChatToken } = await import('../server/chat/index.ts');
  const backend = await startBackend({ port: 0, testMode: true, quiet: true });
  let cpuFrom = process.cpuUsage();
  let wallFrom = performance.now();
  answer((request) => {
    if (request.op === 'setup') {
      /** @type {Record<string, string>} */
      const tokens = {};
      for (let pair = 0; pair < request.pairs; pair += 1) {
        const [a, b] = pairUsers(pair);
        createChannel(backend.context, { type: 'messaging', id: `bench-${pair}`, createdById: a, memberIds: [b] });
        tokens[a] = issueChatToken(backend.context, a);
        tokens[b] = issueChatToken(backend.context, b);
      }
      return tokens;
    }
    if (request.op === 'mark') {
      cpuFrom = process.cpuUsage();
      wallFrom = performance.now();
      return null;
    }
    if (request.op === 'usage') {
      const cpu = process.cpuUsage(cpuFrom);
      return {
        cpuMs: (cpu.user + cpu.system) / 1000,
        wallMs: performance.now() - wallFrom,
        peakRssMiB: process.resourceUsage().maxRSS / 1024,
      };
    }
    return null;
  });
  process.on('disconnect', () => void backend.close().then(() => process.exit(0)));
  process.send?.({ ready: backend.url });
} else if (role === 'role:clients') {
  const { default: WebSocket } = await import('ws');
  const { ChatSocket } = await import('../src/platform/chat/chat_socket.ts');
  /** @type {{ userId: string, peer: string, cid: string, socket: InstanceType<typeof ChatSocket> | undefined }[]} */
  const clients = [];
  /** id -> when it was sent */
  const sentAt = new Map();
  /** id -> how many times the peer heard it */
  const heard = new Map();
  /** @type {number[]} */
  const latencies = [];
  let droppedSockets = 0;
  let measuring = false;

  /** @param {{ url: string, first: number, last: number, tokens: Record<string, string> }} setup */
  async function connectAll({ url, first, last, tokens }) {
    const hubUrl = `${url.replace(/^http/, 'ws')}/ws`;
    for (let pair = first; pair < last; pair += 1) {
      const [a, b] = pairUsers(pair);
      clients.push({ userId: a, peer: b, cid: `messaging:bench-${pair}`, socket: undefined });
      clients.push({ userId: b, peer: a, cid: `messaging:bench-${pair}`, socket: undefined });
    }
    // A few at a time, as phones coming online would, not all in one burst.
    const connectOne = async (/** @type {(typeof clients)[number]} */ client) => {
      const socket = new ChatSocket(
        /** @type {any} */ (WebSocket),
        hubUrl,
        (event) => {
          if (event.type !== 'message.new') return;
          const message = /** @type {{ id?: string, user?: { id?: string } }} */ (event.message ?? {});
          if (message.user?.id !== client.peer || typeof message.id !== 'string') return;
          const at = performance.now();
          const seen = (heard.get(message.id) ?? 0) + 1;
          heard.set(message.id, seen);
          const start = sentAt.get(message.id);
          if (seen === 1 && start !== undefined) latencies.push(at - start);
        },
        () => {
          if (measuring) droppedSockets += 1;
        },
      );
      await socket.opened();
      await socket.request('connect', {
        api_key: 'localchat000',
        token: tokens[client.userId],
        user_id: client.userId,
      });
      await socket.request('channel.watch', { cid: client.cid });
      client.socket = socket;
    };
    for (let at = 0; at < clients.length; at += 25) await Promise.all(clients.slice(at, at + 25).map(connectOne));
    return clients.length;
  }

  /** @param {{ startAt: number, warmUpMs: number, runMs: number, rate: number }} plan */
  async function run({ startAt, warmUpMs, runMs, rate }) {
    await sleep(Math.max(0, startAt - Date.now()));
    const lag = monitorEventLoopDelay({ resolution: 5 });
    const t0 = performance.now();
    const measureFrom = t0 + warmUpMs;
    const until = measureFrom + runMs;
    let sent = 0;
    let cpuFrom = process.cpuUsage();
    let wallFrom = t0;
    let measuredSends = 0;
    let answered = 0;
    /** @type {Record<string, number>} */
    const refused = {};
    /** @type {Promise<unknown>[]} */
    const outcomes = [];
    let next = 0;
    measuring = true;
    while (performance.now() < until) {
      const now = performance.now();
      const due = Math.floor(((now - t0) * rate) / 1000) - sent;
      for (let i = 0; i < due; i += 1) {
        const client = clients[next % clients.length];
        next += 1;
        sent += 1;
        if (!client?.socket) continue;
        const warm = performance.now() < measureFrom;
        if (!warm && measuredSends === 0) {
          lag.enable();
          cpuFrom = process.cpuUsage();
          wallFrom = performance.now();
        }
        const id = `${client.userId}-${warm ? 'w' : ''}${sent}`;
        if (!warm) {
          measuredSends += 1;
          sentAt.set(id, performance.now());
        }
        outcomes.push(
          client.socket.request('message.send', { cid: client.cid, message: { id, text: `message ${sent}` } }).then(
            () => {
              if (!warm) answered += 1;
            },
            (/** @type {{ code?: string }} */ error) => {
              if (warm) return;
              const code = error?.code ?? 'error';
              refused[code] = (refused[code] ?? 0) + 1;
              sentAt.delete(id);
            },
          ),
        );
      }
      await sleep(2);
    }
    const sendCpu = process.cpuUsage(cpuFrom);
    const sendWall = performance.now() - wallFrom;
    lag.disable();
    // Every send has an outcome (the socket times a request out after 10 s), then late deliveries settle.
    await Promise.all(outcomes);
    const settleBy = performance.now() + 5000;
    while ([...sentAt.keys()].some((id) => !heard.has(id)) && performance.now() < settleBy) await sleep(20);
    measuring = false;
    let lost = 0;
    let duplicated = 0;
    for (const id of sentAt.keys()) {
      const count = heard.get(id) ?? 0;
      if (count === 0) lost += 1;
      if (count > 1) duplicated += count - 1;
    }
    for (const client of clients) client.socket?.close();
    return {
      latencies,
      sent: measuredSends,
      answered,
      refused,
      lost,
      duplicated,
      droppedSockets,
      cpu: (sendCpu.user + sendCpu.system) / 1000 / sendWall,
      lagP99Ms: lag.percentile(99) / 1e6,
      lagMaxMs: lag.max / 1e6,
    };
  }

  answer((request) => (request.op === 'connect' ? connectAll(request) : request.op === 'run' ? run(request) : null));
  process.on('disconnect', () => process.exit(0));
  process.send?.({ ready: true });
} else {
  const { values } = parseArgs({
    options: {
      clients: { type: 'string', default: '1000' },
      rate: { type: 'string', default: '5000' },
      seconds: { type: 'string', default: '10' },
      'warm-up': { type: 'string', default: '2' },
      processes: { type: 'string' },
      suite: { type: 'boolean', default: false },
      search: { type: 'boolean', default: false },
      // A folder for a CPU profile of the backend (Chrome DevTools reads it).
      profile: { type: 'string' },
    },
  });

  /**
   * One run with a fresh backend; prints its line and returns its figures.
   * @param {{ clients: number, rate: number, seconds: number }} plan
   */
  async function runOnce({ clients, rate, seconds }) {
    const pairs = Math.ceil(clients / 2);
    const processes = Math.min(
      pairs,
      Number(values.processes ?? 0) ||
        Math.min(maxProcesses, Math.max(2, Math.ceil(clients / perProcess.clients), Math.ceil(rate / perProcess.rate))),
    );
    const load = loadavg()[0] ?? 0;
    const backend = child(['role:backend'], values.profile);
    const url = await backend.ready;
    const tokens = await backend.ask({ op: 'setup', pairs });
    const groups = [];
    const per = Math.ceil(pairs / processes);
    for (let first = 0; first < pairs; first += per) {
      const last = Math.min(pairs, first + per);
      /** @type {Record<string, string>} */
      const mine = {};
      for (let pair = first; pair < last; pair += 1) for (const user of pairUsers(pair)) mine[user] = tokens[user];
      const group = child(['role:clients']);
      await group.ready;
      groups.push({
        group,
        share: (last - first) / pairs,
        connect: group.ask({ op: 'connect', url, first, last, tokens: mine }),
      });
    }
    await Promise.all(groups.map((one) => one.connect));
    await backend.ask({ op: 'mark' });
    const startAt = Date.now() + 300;
    const warmUpMs = Number(values['warm-up']) * 1000;
    const results = await Promise.all(
      groups.map(({ group, share }) =>
        group.ask({ op: 'run', startAt, warmUpMs, runMs: seconds * 1000, rate: rate * share }),
      ),
    );
    const usage = await backend.ask({ op: 'usage' });
    for (const { group } of groups) group.process.disconnect();
    backend.process.disconnect();
    await new Promise((resolve) => backend.process.once('exit', resolve));

    const crashed = results.filter((result) => result.crashed !== undefined).length;
    const fine = results.filter((result) => result.crashed === undefined);
    const latencies = fine.flatMap((result) => result.latencies).sort((a, b) => a - b);
    const sum = (/** @type {string} */ key) => fine.reduce((total, result) => total + result[key], 0);
    /** @type {Record<string, number>} */
    const refused = {};
    for (const result of fine)
      for (const [code, count] of Object.entries(result.refused)) refused[code] = (refused[code] ?? 0) + count;
    const refusedCount = Object.values(refused).reduce((a, b) => a + b, 0);
    const busiest = Math.max(...fine.map((result) => result.cpu));
    const worstLag = Math.max(...fine.map((result) => result.lagP99Ms));
    const saturated = crashed > 0 || busiest > saturation.cpu || worstLag > saturation.lagP99Ms;
    const figures = {
      clients: pairs * 2,
      rate,
      sent: sum('sent'),
      p50: quantile(latencies, 0.5),
      p99: quantile(latencies, 0.99),
      max: latencies[latencies.length - 1] ?? NaN,
      lost: sum('lost'),
      duplicated: sum('duplicated'),
      refused: refusedCount,
      saturated,
    };
    const ms = (/** @type {number} */ value) => `${value.toFixed(1)} ms`;
    console.log(
      [
        `clients ${figures.clients}`,
        `rate ${rate}/s`,
        `sent ${figures.sent}`,
        `p50 ${ms(figures.p50)}`,
        `p99 ${ms(figures.p99)}`,
        `max ${ms(figures.max)}`,
        `lost ${figures.lost}`,
        `duplicated ${figures.duplicated}`,
        `refused ${refusedCount}${
          refusedCount
            ? ` (${Object.entries(refused)
                .map(([code, n]) => `${code} ${n}`)
                .join(', ')})`
            : ''
        }`,
        `backend CPU ${(usage.cpuMs / 1000).toFixed(1)} s (${((100 * usage.cpuMs) / usage.wallMs).toFixed(0)} % of a core)`,
        `peak RSS ${usage.peakRssMiB.toFixed(0)} MiB`,
        ...(sum('droppedSockets') ? [`sockets dropped ${sum('droppedSockets')}`] : []),
        `${fine.length} client processes, busiest ${(100 * busiest).toFixed(0)} % CPU, loop lag p99 ${ms(worstLag)}${
          saturated
            ? ` — SATURATED${crashed ? ` (${crashed} crashed)` : ''}: the figures hold client delay`
            : ', none saturated'
        }`,
        `load ${load.toFixed(1)}`,
      ].join(' · '),
    );
    return figures;
  }

  const seconds = Number(values.seconds);
  let failed = false;
  /** @param {Awaited<ReturnType<typeof runOnce>>} figures */
  const holds = (figures) =>
    !figures.saturated &&
    figures.lost === 0 &&
    figures.duplicated === 0 &&
    figures.refused === 0 &&
    figures.p99 <= budget.p99Ms;
  if (values.search) {
    // Doubles the rate until a run misses, then halves the gap between the last hit and the first miss.
    const clients = Number(values.clients);
    let low = 0;
    let high = 0;
    let rate = Number(values.rate);
    for (let step = 0; step < 10; step += 1) {
      const hit = holds(await runOnce({ clients, rate, seconds: Math.min(seconds, 5) }));
      if (hit) low = rate;
      else high = rate;
      if (high === 0) rate *= 2;
      else if (high - low <= Math.max(250, low * 0.05)) break;
      else rate = Math.round((low + high) / 2 / 50) * 50;
    }
    console.log(
      `highest rate held by ${clients} clients (0 lost, 0 duplicated, 0 refused, p99 <= ${budget.p99Ms} ms): ${low}/s`,
    );
  } else {
    const plans = values.suite
      ? [100, 1000, 5000].map((clients) => ({ clients, rate: 5000, seconds }))
      : [{ clients: Number(values.clients), rate: Number(values.rate), seconds }];
    for (const plan of plans) {
      const figures = await runOnce(plan);
      // 5,000 connected clients are held to delivering everything; the others to the delay budget as well.
      const ok =
        plan.clients > 1000 ? !figures.saturated && figures.lost === 0 && figures.duplicated === 0 : holds(figures);
      if (!ok) failed = true;
    }
    console.log(failed ? 'budget missed' : 'budget met');
  }
  process.exit(failed ? 1 : 0);
}
