import { type HttpClient } from '../http/http_client';

/**
 * Gives a client a developer's debugging proxy ("host:port"), or none when the
 * setting is absent or empty. `fetch` in browsers and on phones takes no proxy:
 * they choose their own routes, so the client keeps it and sends directly.
 */
export function setProxy(http: HttpClient, proxy: string | undefined): void {
  const match = proxy?.trim().match(/^(?:https?:\/\/)?([^\s:/]+|\[[^\]\s]+\]):(\d{1,5})\/?$/);
  if (!proxy || !match) {
    http.defaults.proxy = false;
    return;
  }
  http.defaults.proxy = {
    protocol: 'http',
    host: (match[1] as string).replace(/^\[|\]$/g, ''),
    port: Number(match[2]),
  };
}
