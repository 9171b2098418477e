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
import { DataFolder, keepStoreIn } from './store/data_folder';
import { Store, type StoreImage } from './store/store';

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
  const folder = settings.dataDir ? new DataFolder(settings.dataDir) : undefined;
  if (folder && settings.startFresh) folder.wipe();
  const store = new Store(() => publicUrl, folder?.blobs);
  const context: BackendContext = {
    settings,
    store,
    hub: new Hub({ log, maxFrameBytes: settings.limits.hubFrameBytes, afterFrame: () => store.changed() }),
    publicUrl: () => publicUrl,
    log,
  };

  const root = new Hono();
  const api = new Hono();
  const test = settings.testMode ? new Hono() : undefined;
  root.use('*', limitBodies(settings.limits));
  root.use('*', async (_c, next) => {
    await next();
    store.changed();
  });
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
  // The seed names this backend's address, known only now.
  let saved: StoreImage | undefined;
  try {
    saved = folder?.read(publicUrl);
  } catch (error) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    throw error;
  }
  if (saved) store.restore(saved);
  else store.reset();
  const kept = folder ? keepStoreIn(store, folder, { delayMs: 100, log }) : undefined;
  kept?.flush();
  context.hub.attach(server);

  return {
    url: publicUrl,
    port,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        context.hub.close();
        kept?.flush();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
