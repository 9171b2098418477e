import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { BackendLimits } from '../limits';

/** Room for the multipart envelope around an uploaded file (boundaries, part headers, a few fields). */
const multipartSlack = 64 * 1024;

/** The most a request to this path may send; one table for the whole backend, JSON bodies by default. */
function bodyLimitFor(method: string, path: string, limits: BackendLimits): number {
  if (method === 'PUT' && /^\/uploads\/[^/]+$/.test(path)) return limits.photoUploadBytes;
  if (method === 'POST' && path === '/api/v1/users/verify') return limits.photoUploadBytes + multipartSlack;
  const chatUpload = /^\/chat\/channels\/[^/]+\/[^/]+\/(image|file)$/.exec(path);
  if (method === 'POST' && chatUpload)
    return (chatUpload[1] === 'image' ? limits.chatImageBytes : limits.chatFileBytes) + multipartSlack;
  return limits.jsonBodyBytes;
}

/**
 * Reads no body past its limit: a declared length over it is refused before
 * reading, a chunked body as soon as it passes it. The answer closes the
 * connection, so the rest of the body is never read either.
 */
export function limitBodies(limits: BackendLimits): MiddlewareHandler {
  const limiters = new Map<number, MiddlewareHandler>();
  const limiter = (maxSize: number): MiddlewareHandler => {
    let made = limiters.get(maxSize);
    if (!made) {
      made = bodyLimit({
        maxSize,
        onError: (c) => c.json({ message: 'The request body is too large' }, 413, { connection: 'close' }),
      });
      limiters.set(maxSize, made);
    }
    return made;
  };
  return (c, next) => limiter(bodyLimitFor(c.req.method, c.req.path, limits))(c, next);
}
