import { type AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { type Hono } from 'hono';

export type Loopback = Readonly<{ origin: string; close: () => Promise<void> }>;

/** Serves `app` on 127.0.0.1 at a free port. */
export function listen(app: Hono): Promise<Loopback> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
