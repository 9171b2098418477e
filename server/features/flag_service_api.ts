/*
 * The flag service's client-side API, played under "/flag-service" for the vendor's browser client:
 *
 *   GET  /flag-service/sdk/evalx/:env/contexts/:context -> {"<key>": {"value", "variation", "version", "flagVersion"}}
 *   GET  /flag-service/eval/:env/:context               -> server-sent events: "put" (every flag) at once, then a
 *                                                          "patch" ({"key", "value", "variation", "version"}) or
 *                                                          "delete" ({"key", "version"}) for each live change
 *   POST /flag-service/events/bulk/:env                 -> 202; analytics events, the last few kept for tests
 * Test mode: GET /test/flag-service/events -> the kept events ({"kind", "key"}), oldest first.
 *
 * ":env" is the environment's client-side id or mobile key (401 otherwise); ":context" is the
 * evaluation context as base64url JSON. Values are the flags of the live-flag test route
 * (PUT "/test/flags/:key"), the same for every context.
 */
import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import { clientAddress } from '../http/client_address';

import { flagValues, watchFlags } from './flags';
import { isJsonObject, textOf } from './rest_helpers';

type Versions = { byKey: Map<string, number>; known: Map<string, string>; last: number };
type Change = Readonly<{ event: 'patch' | 'delete'; key: string; value?: unknown; version: number }>;

const maxContextChars = 8192;
const keptEvents = 200;
const streamsPerClient = 20;

/** The evaluation context of a path segment, or undefined when it is not one. */
function contextOf(segment: string): Record<string, unknown> | undefined {
  if (segment.length > maxContextChars || !/^[A-Za-z0-9_-]+=*$/.test(segment)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const context = value as Record<string, unknown>;
    const single = typeof context.key === 'string';
    const multi = context.kind === 'multi';
    return single || multi ? context : undefined;
  } catch {
    return undefined;
  }
}

type KeptEvent = { kind: string; key?: string };

/** The analytics events a client posts: a JSON list; entries without a "kind" text are passed over. */
function readEvents(text: string): KeptEvent[] | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(body)) return undefined;
  return body
    .filter(isJsonObject)
    .flatMap((event) =>
      typeof event.kind === 'string' ? [{ kind: event.kind, ...definedOnly({ key: textOf(event.key) }) }] : [],
    );
}

export const flagServiceApi: Feature = {
  name: 'flag service',
  register({ root, test }, { store, settings }) {
    const versions = store.bucket<Versions>('flag-service.versions', () => ({
      byKey: new Map(),
      known: new Map(),
      last: 0,
    }));
    const events = store.bucket('flag-service.events', () => [] as KeptEvent[]);
    const streams = new Set<(changes: readonly Change[]) => void>();
    const openStreams = new Map<string, number>();

    // Each change of a value gets the next version, so the client never takes an older one.
    watchFlags(store, () => {
      const state = versions();
      const now = new Map([...flagValues(store)].map(([key, value]) => [key, JSON.stringify(value)]));
      const changes: Change[] = [];
      for (const [key, text] of now) {
        if (state.known.get(key) === text) continue;
        state.byKey.set(key, ++state.last);
        changes.push({ event: 'patch', key, value: JSON.parse(text) as unknown, version: state.last });
      }
      for (const key of state.known.keys()) {
        if (now.has(key)) continue;
        state.byKey.set(key, ++state.last);
        changes.push({ event: 'delete', key, version: state.last });
      }
      state.known = now;
      if (changes.length > 0) for (const send of streams) send(changes);
    });

    const allFlags = (): Record<string, unknown> => {
      const state = versions();
      return Object.fromEntries(
        [...flagValues(store)].map(([key, value]) => {
          const version = state.byKey.get(key) ?? 1;
          return [key, { value, variation: 0, version, flagVersion: version }];
        }),
      );
    };

    const checked = (c: Context): Response | undefined => {
      if (!settings.flagEnvironments.includes(c.req.param('env') ?? '')) {
        return c.json({ message: 'Unknown environment' }, 401);
      }
      return undefined;
    };

    root.get('/flag-service/sdk/evalx/:env/contexts/:context', (c) => {
      const refused = checked(c);
      if (refused) return refused;
      if (!contextOf(c.req.param('context'))) return c.json({ message: 'Invalid context' }, 400);
      return c.json(allFlags());
    });

    root.get('/flag-service/eval/:env/:context', (c) => {
      const refused = checked(c);
      if (refused) return refused;
      if (!contextOf(c.req.param('context'))) return c.json({ message: 'Invalid context' }, 400);
      const client = clientAddress(c);
      const open = openStreams.get(client) ?? 0;
      if (open >= streamsPerClient) return c.json({ message: 'Too many streams' }, 429);
      openStreams.set(client, open + 1);
      return streamSSE(c, async (stream) => {
        let ended: () => void = () => {};
        const done = new Promise<void>((resolve) => (ended = resolve));
        const send = (changes: readonly Change[]): void => {
          for (const { event, key, value, version } of changes) {
            const data = event === 'patch' ? { key, value, variation: 0, version } : { key, version };
            void stream.writeSSE({ event, data: JSON.stringify(data) });
          }
        };
        stream.onAbort(() => {
          streams.delete(send);
          const left = (openStreams.get(client) ?? 1) - 1;
          if (left > 0) openStreams.set(client, left);
          else openStreams.delete(client);
          ended();
        });
        streams.add(send);
        await stream.writeSSE({ event: 'put', data: JSON.stringify(allFlags()) });
        await done;
      });
    });

    root.post('/flag-service/events/bulk/:env', async (c) => {
      const refused = checked(c);
      if (refused) return refused;
      const posted = readEvents(await c.req.text());
      if (!posted) return c.json({ message: 'The body is a JSON list of events' }, 400);
      const kept = events();
      kept.push(...posted.slice(-keptEvents));
      kept.splice(0, Math.max(0, kept.length - keptEvents));
      return c.body(null, 202);
    });

    test?.get('/flag-service/events', (c) => c.json(events()));
  },
};
