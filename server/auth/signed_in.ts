import type { Context } from 'hono';

import type { BackendContext } from '../context';
import type { UserRow } from '../store/store';

import { authServices } from './auth_services';

export type SignedInHandler = (c: Context, me: UserRow) => Response | Promise<Response>;

function bearerToken(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1];
}

/** Wraps an endpoint that needs a signed-in user: 401 for a missing, unknown or expired bearer token. */
export function signedIn(context: BackendContext, handler: SignedInHandler): (c: Context) => Promise<Response> {
  return async (c) => {
    const check = authServices(context).tokens.check(bearerToken(c));
    if (!check.ok) {
      return c.json({ message: check.reason === 'expired' ? 'Token expired' : 'Not signed in' }, 401);
    }
    // The user is read once the body has arrived, so that what other requests changed meanwhile is in it.
    if (c.req.raw.body) await c.req.arrayBuffer().catch(() => undefined);
    const me = context.store.users.get(check.userId);
    if (!me) return c.json({ message: 'Not signed in' }, 401);
    return handler(c, me);
  };
}
