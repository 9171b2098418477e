import { type AxiosInstance } from 'axios';

/**
 * Routes a client through a developer's debugging proxy ("host:port"), or
 * direct when the setting is absent or empty. Only axios's Node adapter can
 * use a proxy; browsers and phones choose their own routes and ignore it.
 */
export function setProxy(http: AxiosInstance, proxy: string | undefined): void {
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
