import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';

import { setChatFaults, type ChatRequestFault } from '../chat/chat_faults';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';

import { isWholeIn, readBody } from './rest_helpers';

/*
 * The fault route, test mode only. A test plans faults for the next requests
 * that match a method and a path, and sees its client's failure paths end to end:
 *
 *   POST   /test/faults   {"method":"GET","path":"/api/v1/users/me","status":503,"body":{"message":"Down"}}
 *   GET    /test/faults   the planned faults with the number of requests each still takes
 *   DELETE /test/faults   clears every plan and lets stalled requests go on
 *
 * A plan: `method` ("GET", or "*" for any); `path`, the whole path without the
 * query ("/api/v1/users/:id" matches one segment per ":name", a final "/*" the
 * rest); `times`, how many matching requests it takes (1 by default); then
 * `stallMs` to hold each request that long first, and at most one of `status`
 * (with a JSON `body`, a `text` body, or none) or `drop: true` (the connection
 * is closed without an answer). A stall alone lets the request go on to its
 * handler afterwards. Plans are taken in the order they were made; the routes
 * under "/test/faults" themselves never fail. WebSocket upgrades are not faulted.
 *
 * The same route faults requests of the chat service on the hub ("/ws"), by
 * method name and, optionally, by the user the connection speaks for:
 *
 *   POST   /test/faults   {"hub":"channels.query","userId":"2","times":2,"error":"Unavailable"}
 *
 * A hub plan: `hub`, the chat method ("channels.query", "message.send", ...);
 * `userId`, the chat user (the REST id as text; any user when absent); `times`;
 * then `stallMs` to hold the answer first, and at most one of `error` (the
 * request is refused with code "unavailable" and that message) or `drop: true`
 * (the connection is closed without an answer). A stall alone lets the request
 * go on to its handler afterwards; the client's own timeout may end it first.
 *
 * From a test: `faultRoute(backend.url)` in server/testing/fault_route.ts.
 */

export type FaultPlan = Readonly<{
  method: string;
  path: string;
  times?: number;
  stallMs?: number;
  status?: number;
  body?: unknown;
  text?: string;
  drop?: boolean;
}>;

/** A plan for requests of the chat service on the hub. */
export type HubFaultPlan = Readonly<{
  hub: string;
  userId?: string;
  times?: number;
  stallMs?: number;
  error?: string;
  drop?: boolean;
}>;

/** A plan as the route lists it: `times` is what is left. */
export type PendingFault = FaultPlan & Readonly<{ times: number }>;
export type PendingHubFault = HubFaultPlan & Readonly<{ times: number }>;

const planKeys = new Set(['method', 'path', 'times', 'stallMs', 'status', 'body', 'text', 'drop']);
const hubPlanKeys = new Set(['hub', 'userId', 'times', 'stallMs', 'error', 'drop']);
const controlPath = '/test/faults';
const maxStallMs = 10 * 60_000;

const isCount = (value: unknown, max: number): value is number => isWholeIn(value, 0, max);

/** The plan a request body asks for, or what is wrong with it. */
export function readFaultPlan(body: Record<string, unknown>): PendingFault | PendingHubFault | string {
  if ('hub' in body) return readHubFaultPlan(body);
  const unknownKey = Object.keys(body).find((key) => !planKeys.has(key));
  if (unknownKey !== undefined) return `"${unknownKey}" is not a key of a fault plan`;
  const { method, path, times = 1, stallMs, status, body: json, text, drop } = body;
  if (typeof method !== 'string' || !/^([A-Za-z]+|\*)$/.test(method)) return '"method" is an HTTP method or "*"';
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" is a path that starts with "/"';
  if (!isCount(times, 1_000_000) || times === 0) return '"times" is a whole number above 0';
  if (stallMs !== undefined && !isCount(stallMs, maxStallMs)) return `"stallMs" is a whole number up to ${maxStallMs}`;
  if (status !== undefined && !(isCount(status, 599) && status >= 200)) return '"status" is an HTTP status, 200 to 599';
  if (text !== undefined && typeof text !== 'string') return '"text" is a string';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" is true or false';
  if ((json !== undefined || text !== undefined) && status === undefined) return 'a body needs a "status"';
  if (json !== undefined && text !== undefined) return 'a plan has "body" or "text", not both';
  if (drop === true && status !== undefined) return 'a plan has "status" or "drop", not both';
  if (stallMs === undefined && status === undefined && drop !== true) return 'a plan has "status", "stallMs" or "drop"';
  return {
    method: method.toUpperCase(),
    path,
    times,
    ...definedOnly({ stallMs, status, body: json, text }),
    ...(drop === true ? { drop } : {}),
  };
}

function readHubFaultPlan(body: Record<string, unknown>): PendingHubFault | string {
  const unknownKey = Object.keys(body).find((key) => !hubPlanKeys.has(key));
  if (unknownKey !== undefined) return `"${unknownKey}" is not a key of a hub fault plan`;
  const { hub, userId, times = 1, stallMs, error, drop } = body;
  if (typeof hub !== 'string' || !/^[a-z_]+(\.[a-z_]+)*$/.test(hub)) return '"hub" is a chat method ("channels.query")';
  if (userId !== undefined && (typeof userId !== 'string' || userId === '')) return '"userId" is a chat user id';
  if (!isCount(times, 1_000_000) || times === 0) return '"times" is a whole number above 0';
  if (stallMs !== undefined && !isCount(stallMs, maxStallMs)) return `"stallMs" is a whole number up to ${maxStallMs}`;
  if (error !== undefined && typeof error !== 'string') return '"error" is a message';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" is true or false';
  if (drop === true && error !== undefined) return 'a plan has "error" or "drop", not both';
  if (stallMs === undefined && error === undefined && drop !== true) return 'a plan has "error", "stallMs" or "drop"';
  return {
    hub,
    ...definedOnly({ userId }),
    times,
    ...definedOnly({ stallMs, error }),
    ...(drop === true ? { drop } : {}),
  };
}

/** Whether `path` is one that the pattern names (":name" is one segment, a final "*" the rest). */
export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  for (const [index, part] of want.entries()) {
    if (part === '*' && index === want.length - 1) return got.length >= want.length;
    const segment = got[index];
    if (segment === undefined) return false;
    if (part.startsWith(':') ? segment === '' : part !== segment) return false;
  }
  return got.length === want.length;
}

const isHubPlan = (plan: PendingFault | PendingHubFault): plan is PendingHubFault => 'hub' in plan;

class Faults {
  private plans: { plan: PendingFault | PendingHubFault; left: number }[] = [];
  private readonly stalled = new Set<() => void>();

  add(plan: PendingFault | PendingHubFault): void {
    this.plans.push({ plan, left: plan.times });
  }

  pending(): (PendingFault | PendingHubFault)[] {
    return this.plans.map(({ plan, left }) => ({ ...plan, times: left }));
  }

  /** Forgets every plan and lets stalled requests go on. */
  clear(): void {
    this.plans = [];
    for (const release of [...this.stalled]) release();
  }

  /** The plan that takes this HTTP request, counted down. */
  take(method: string, path: string): PendingFault | undefined {
    return this.takeFirst(
      (plan): plan is PendingFault =>
        !isHubPlan(plan) && (plan.method === '*' || plan.method === method) && pathMatches(plan.path, path),
    );
  }

  /** The plan that takes this chat request of `userId`, counted down. */
  takeHub(method: string, userId: string): ChatRequestFault | undefined {
    const plan = this.takeFirst(
      (one): one is PendingHubFault =>
        isHubPlan(one) && one.hub === method && (one.userId === undefined || one.userId === userId),
    );
    return plan && definedOnly({ stallMs: plan.stallMs, error: plan.error, drop: plan.drop });
  }

  private takeFirst<P extends PendingFault | PendingHubFault>(
    matches: (plan: PendingFault | PendingHubFault) => plan is P,
  ): P | undefined {
    for (const entry of this.plans) {
      const plan = entry.plan;
      if (!matches(plan)) continue;
      entry.left -= 1;
      if (entry.left === 0) this.plans = this.plans.filter((other) => other !== entry);
      return plan;
    }
    return undefined;
  }

  /** Waits `ms`, or less when the plans are cleared or the client goes away. */
  stall(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', release);
        this.stalled.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      signal?.addEventListener('abort', release);
      this.stalled.add(release);
    });
  }

  middleware(): MiddlewareHandler<{ Bindings: HttpBindings }> {
    return async (c, next) => {
      if (c.req.path === controlPath || c.req.path.startsWith(`${controlPath}/`)) return next();
      const plan = this.take(c.req.method, c.req.path);
      if (!plan) return next();
      const signal = c.req.raw.signal;
      if (plan.stallMs !== undefined) await this.stall(plan.stallMs, signal);
      if (signal.aborted) return unanswered();
      if (plan.drop) {
        c.env.incoming.socket.destroy();
        return unanswered();
      }
      if (plan.status === undefined) return next();
      return answer(plan.status, plan);
    };
  }
}

/** What a handler returns for a client that is gone; nothing of it is sent. */
const unanswered = (): Response => new Response(null, { status: 499 });

function answer(status: number, plan: PendingFault): Response {
  if (plan.body !== undefined) {
    return new Response(JSON.stringify(plan.body), { status, headers: { 'content-type': 'application/json' } });
  }
  if (plan.text !== undefined) {
    return new Response(plan.text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  }
  return new Response(null, { status });
}

export const faults: Feature = {
  name: 'faults',
  register({ root, test }, context) {
    if (!test) return;
    const planned = new Faults();
    // On the bare server and first of all, so a plan reaches every route, the API-key check included.
    root.use('*', planned.middleware());
    setChatFaults(context, {
      take: (method, userId) => planned.takeHub(method, userId),
      stall: (ms) => planned.stall(ms),
    });
    test.post('/faults', async (c) => {
      const body = await readBody(c);
      const plan = body === undefined ? 'The body is a JSON object' : readFaultPlan(body);
      if (typeof plan === 'string') return c.json({ message: plan }, 400);
      planned.add(plan);
      return c.json({ ok: true });
    });
    test.get('/faults', (c) => c.json({ faults: planned.pending() }));
    test.delete('/faults', (c) => {
      planned.clear();
      return c.json({ ok: true });
    });
  },
};
