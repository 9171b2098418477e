import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** The address the request came from, as the socket says (never a header a client can write). */
export function clientAddress(c: Context): string {
  return (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.remoteAddress ?? 'unknown';
}
