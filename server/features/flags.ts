import type { Feature } from '../context';
import type { HubConnection, HubMessage } from '../hub/hub';
import type { Store } from '../store/store';

import { readBody } from './rest_helpers';

type FlagValues = Map<string, unknown>;

const subscribed = 'flags.subscribed';

const flagBook = (store: Store): (() => FlagValues) => store.bucket<FlagValues>('flags', () => new Map());

const watchers = new WeakMap<Store, Set<() => void>>();

/** Every flag value the flag service serves now, by key. */
export function flagValues(store: Store): ReadonlyMap<string, unknown> {
  return flagBook(store)();
}

/** Calls `listener` after each change of the served values; answers the way to stop. */
export function watchFlags(store: Store, listener: () => void): () => void {
  const listeners = watchers.get(store) ?? new Set<() => void>();
  watchers.set(store, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A flag's value as the flag service serves it now; undefined when it is not set (the app uses its default). */
export function flagValue(store: Store, key: string): unknown {
  return flagBook(store)().get(key);
}

/**
 * Live flags for the app's flag-service stand-in. Test mode only: a test or a
 * developer sets a flag over HTTP and every subscribed app gets all values at once.
 */
export const flags: Feature = {
  name: 'flags',
  register({ test }, { store, hub }) {
    const values = flagBook(store);
    const snapshot = (): Record<string, unknown> => Object.fromEntries(values());
    const frame = (): HubMessage => ({ service: 'flags', type: 'flags', flags: snapshot() });
    const push = (): void => {
      hub.broadcast(frame(), (connection: HubConnection) => connection.data.get(subscribed) === true);
      for (const listener of [...(watchers.get(store) ?? [])]) listener();
    };

    hub.on('flags', {
      message(connection, message) {
        if (message.type !== 'subscribe') return;
        connection.data.set(subscribed, true);
        connection.send(frame());
      },
    });

    test?.get('/flags', (c) => c.json(snapshot()));
    test?.put('/flags/:key', async (c) => {
      const body = await readBody(c);
      if (body?.value === undefined) {
        return c.json({ message: 'The body is a JSON object with the key "value".' }, 400);
      }
      values().set(c.req.param('key'), body.value);
      push();
      return c.json(snapshot());
    });
    test?.delete('/flags/:key', (c) => {
      values().delete(c.req.param('key'));
      push();
      return c.json(snapshot());
    });
    test?.delete('/flags', (c) => {
      values().clear();
      push();
      return c.json({});
    });
  },
};
