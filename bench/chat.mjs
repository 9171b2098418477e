// Chat delivery through the local backend: 100 clients in 50 conversations,
// 100 messages from each, paced; prints lost, duplicated, median and p99
// delivery time (send call to the peer's "message.new"). Loopback only.
// The backend runs in a process of its own, and the clients in a few worker
// processes (each holding whole pairs, so a delivery time is read on one clock),
// as phones beside a server would. Everything is bounded in count and time.
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const self = fileURLToPath(import.meta.url);
const role = process.argv[2];
const clientCount = Number(process.env.BENCH_CHAT_CLIENTS ?? 100);
const messagesEach = Number(process.env.BENCH_CHAT_MESSAGES ?? 100);
const intervalMs = Number(process.env.BENCH_CHAT_INTERVAL_MS ?? 20);
const workers = Number(process.env.BENCH_CHAT_WORKERS ?? 5);
// Sent first by every client and left out of the figures, so start-up compiling is not measured.
const warmUp = Number(process.env.BENCH_CHAT_WARM_UP ?? 10);
const deadlineMs = 90_000;
const pairId = (pair) => [`bench-${pair}-a`, `bench-${pair}-b`];

/** A child speaking JSON over IPC: requests by id, plus its first "ready" message. */
function child(args) {
  const process_ = fork(self, args, {
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.BENCH_CHAT_PROFILE && args[0] === '--backend'
        ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.BENCH_CHAT_PROFILE]
        : []),
    ],
  });
  const waiting = new Map();
  let next = 1;
  let ready;
  const readyPromise = new Promise((resolve) => (ready = resolve));
  process_.on('message', (message) => {
    if ('ready' in message) ready(message.ready);
    waiting.get(message.id)?.(message.result);
    waiting.delete(message.id);
  });
  return {
    process: process_,
    ready: readyPromise,
    ask: (request) =>
      new Promise((resolve) => {
        const id = next++;
        waiting.set(id, resolve);
        process_.send({ ...request, id });
      }),
  };
}

function answer(handle) {
  process.on('message', async (request) => process.send({ id: request.id, result: await handle(request) }));
}

if (role === '--backend') {
  // Run with `node --import tsx` (npm run bench:chat) so the TypeScript loads.
  const { startBackend } = await import('../server/backend.ts');
  const { createChannel, issueChatToken } = await import('../server/chat/index.ts');
  const backend = await startBackend({ port: 0, testMode: true, quiet: true });
  answer((request) => {
    if (request.op === 'channel') createChannel(backend.context, request.input);
    return request.op === 'token' ? issueChatToken(backend.context, request.userId) : null;
  });
  process.on('disconnect', () => void backend.close().then(() => process.exit(0)));
  process.send({ ready: backend.url });
} else if (role === '--clients') {
  const { default: WebSocket } = await import('ws');
  const { LocalChatClient } = await import('../src/platform/chat/local_chat_client.ts');
  const [url, first, last] = [process.argv[3], Number(process.argv[4]), Number(process.argv[5])];
  const tokens = JSON.parse(process.argv[6]);
  const latencies = [];
  const received = new Map();
  const sentAt = new Map();
  const members = [];
  for (let pair = first; pair < last; pair += 1) {
    for (const userId of pairId(pair)) {
      const client = new LocalChatClient({
        apiKey: 'localchat000',
        baseUrl: `${url}/api/v1`,
        webSocket: WebSocket,
        tokenProvider: async (id) => tokens[id].shift(),
      });
      await client.connectUser({ id: userId });
      const channel = await client.channel('messaging', `bench-${pair}`).watch();
      const counts = new Map();
      received.set(userId, counts);
      client.on('message.new').subscribe((event) => {
        const message = event.message;
        if (!message || message.user?.id === userId) return;
        const at = performance.now();
        const seen = (counts.get(message.id) ?? 0) + 1;
        counts.set(message.id, seen);
        const start = sentAt.get(message.id);
        if (start !== undefined && seen === 1) latencies.push(at - start);
      });
      members.push({ userId, client, channel });
    }
  }
  answer(async (request) => {
    if (request.op !== 'run') return null;
    const sends = [];
    await Promise.all(
      members.map(async ({ userId, channel }, index) => {
        // Spread the clients over one interval so they do not all send in the same tick.
        await new Promise((resolve) => setTimeout(resolve, (index * intervalMs) / members.length));
        for (let n = -warmUp; n < messagesEach; n += 1) {
          const id = n < 0 ? `${userId}-warm${-n}` : `${userId}-${n}`;
          if (n >= 0) sentAt.set(id, performance.now());
          sends.push(channel.sendMessage({ id, text: `message ${n} from ${userId}` }));
          await new Promise((resolve) => setTimeout(resolve, intervalMs));
        }
      }),
    );
    const outcomes = await Promise.allSettled(sends);
    const settleBy = performance.now() + 5000;
    const delivered = () => [...received.values()].every((counts) => counts.size >= messagesEach + warmUp);
    while (!delivered() && performance.now() < settleBy) await new Promise((resolve) => setTimeout(resolve, 20));
    let lost = 0;
    let duplicated = 0;
    let listed = 0;
    for (const { userId, channel } of members) {
      const peer = userId.endsWith('-a') ? userId.replace(/-a$/, '-b') : userId.replace(/-b$/, '-a');
      const counts = received.get(userId);
      for (let n = 0; n < messagesEach; n += 1) {
        const count = counts.get(`${peer}-${n}`) ?? 0;
        if (count === 0) lost += 1;
        if (count > 1) duplicated += count - 1;
      }
      // The list each client shows: both members' messages, each once, each sender's in order.
      const ids = channel.state.messages.map((message) => message.id);
      listed += new Set(ids).size === ids.length ? ids.length : 0;
    }
    await Promise.all(members.map(({ client }) => client.dispose()));
    return { latencies, lost, duplicated, listed, failedSends: outcomes.filter((o) => o.status === 'rejected').length };
  });
  process.send({ ready: members.length });
} else {
  const watchdog = setTimeout(() => {
    console.error(`bench:chat: not done after ${deadlineMs / 1000} s`);
    process.exit(1);
  }, deadlineMs);
  const backend = child(['--backend']);
  const url = await backend.ready;
  const pairs = clientCount / 2;
  const tokens = {};
  for (let pair = 0; pair < pairs; pair += 1) {
    const ids = pairId(pair);
    await backend.ask({
      op: 'channel',
      input: { type: 'messaging', id: `bench-${pair}`, createdById: ids[0], memberIds: [ids[1]] },
    });
    for (const userId of ids)
      tokens[userId] = [await backend.ask({ op: 'token', userId }), await backend.ask({ op: 'token', userId })];
  }
  const groups = [];
  const per = Math.ceil(pairs / workers);
  for (let first = 0; first < pairs; first += per) {
    const last = Math.min(pairs, first + per);
    const mine = Object.fromEntries(
      Object.entries(tokens).filter(([id]) => Number(id.split('-')[1]) >= first && Number(id.split('-')[1]) < last),
    );
    groups.push(child(['--clients', url, String(first), String(last), JSON.stringify(mine)]));
  }
  await Promise.all(groups.map((group) => group.ready));
  const started = performance.now();
  const results = await Promise.all(groups.map((group) => group.ask({ op: 'run' })));
  const elapsed = performance.now() - started;

  const latencies = results.flatMap((result) => result.latencies).sort((a, b) => a - b);
  const sum = (key) => results.reduce((total, result) => total + result[key], 0);
  const quantile = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  const [lost, duplicated, p99] = [sum('lost'), sum('duplicated'), quantile(0.99)];
  const total = clientCount * messagesEach;
  console.log(
    `chat delivery: ${clientCount} clients in ${pairs} conversations (${groups.length} client processes), ${messagesEach} messages each after ${warmUp} to warm up, one every ${intervalMs} ms`,
  );
  console.log(`messages sent        ${total}`);
  console.log(`sends refused        ${sum('failedSends')}`);
  console.log(`lost                 ${lost}`);
  console.log(`duplicated           ${duplicated}`);
  console.log(`median delivery      ${quantile(0.5).toFixed(2)} ms`);
  console.log(`p99 delivery         ${p99.toFixed(2)} ms`);
  console.log(`max delivery         ${(latencies[latencies.length - 1] ?? NaN).toFixed(2)} ms`);
  console.log(
    `in the clients' lists ${sum('listed')} (expected ${clientCount * 2 * (messagesEach + warmUp)}, each once)`,
  );
  console.log(`run time             ${(elapsed / 1000).toFixed(1)} s`);
  const ok = lost === 0 && duplicated === 0 && p99 <= 50;
  console.log(
    ok ? 'target met: 0 lost, 0 duplicated, p99 <= 50 ms' : 'target missed: 0 lost, 0 duplicated, p99 <= 50 ms',
  );
  clearTimeout(watchdog);
  for (const group of groups) group.process.disconnect();
  backend.process.disconnect();
  await new Promise((resolve) => backend.process.once('exit', resolve));
  process.exit(ok ? 0 : 1);
}
