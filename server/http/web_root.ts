import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { Handler } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.riv': 'application/octet-stream',
  '.map': 'application/json',
};

/** Serves a static web build; paths that name no file get its index.html, so deep links reload. */
export function serveWebRoot(root: string): Handler {
  const base = resolve(root);
  return async (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const target = normalize(join(base, path));
    const inside = target === base || target.startsWith(base + sep);
    let file = join(base, 'index.html');
    if (inside) {
      const info = await stat(target).catch(() => undefined);
      if (info?.isFile()) file = target;
    }
    const body = await readFile(file).catch(() => undefined);
    if (!body) return c.text('The web build is missing: run npm run export:web', 404);
    const cache = file.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return c.body(body, 200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': cache,
    });
  };
}
