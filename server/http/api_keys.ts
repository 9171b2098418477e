import type { MiddlewareHandler } from 'hono';

import type { BackendSettings } from '../settings';

/** Every REST request carries both product keys, as the real server demands. */
export function requireApiKeys(settings: BackendSettings): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const apiKey = c.req.header('x-vobi-api-key');
    const gatekeeperKey = c.req.header('x-vobi-gatekeeper-key');
    if (apiKey !== settings.apiKey || gatekeeperKey !== settings.gatekeeperKey) {
      return c.json({ message: 'Missing or wrong API keys' }, 401);
    }
    return next();
  };
}
