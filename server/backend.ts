import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import type { BackendContext } from './context';
import { features } from './features/index';
import { requireApiKeys } from './http/api_keys';
import { limitBodies } from './http/body_limits';
import { serveWebRoot } from './http/web_root';
import { Hub } from './hub/hub';
import { readBackendSettings, type BackendOverrides, type BackendSettings } from './settings';
import { Store } from './store/store';

export interface RunningBackend {
  readonly url: string;
  readonly port: number;
  readonly context: BackendContext;
  close(): Promise<void>;
}

/** Builds the local backend and listens on 127.0.0.1 (port 0 picks a free one). */
export async function startBackend(overrides: BackendOverrides = {}): Promise<RunningBackend> {
  const read = readBackendSettings();
  const settings: BackendSettings = {
    ...read,
    ...overrides,
    host: '127.0.0.1',
    limits: { ...read.limits, ...overrides.limits },
  };
  const log = (line: string): void => {
    if (!settings.quiet) console.log(`[backend] ${line}`);
  };
  let publicUrl = `http://127.0.0.1:${settings.port}`;
  const context: BackendContext = {
    settings,
    store: new Store(() => publicUrl),
    hub: new Hub({ log, maxFrameBytes: settings.limits.hubFrameBytes }),
    publicUrl: () => publicUrl,
    log,
  };

  const root = new Hono();
  const api = new Hono();
  const test = settings.testMode ? new Hono() : undefined;
  root.use('*', limitBodies(settings.limits));
  api.use('*', requireApiKeys(settings));
  for (const feature of features) feature.register({ api, root, ...(test ? { test } : {}) }, context);
  root.route('/api/v1', api);
  if (test) root.route('/test', test);
  root.all('/api/*', (c) => c.json({ message: 'Not found' }, 404));
  if (settings.webRoot) root.get('*', serveWebRoot(settings.webRoot));
  root.onError((error, c) => {
    log(`error on ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.json({ message: 'Internal error' }, 500);
  });

  const server = await new Promise<Server>((resolve, reject) => {
    const made = serve({ fetch: root.fetch, hostname: settings.host, port: settings.port }, () =>
      resolve(made as Server),
    );
    (made as Server).once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  publicUrl = `http://127.0.0.1:${port}`;
  context.store.reset();
  context.hub.attach(server);

  return {
    url: publicUrl,
    port,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        context.hub.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
