import { type HttpRequest } from '../http/http_request';

import { type HttpInterceptor } from './http_interceptor';

/** Adds the two API-key headers to requests for the product's REST API, and to no other host. */
export class AttachHeadersInterceptor implements HttpInterceptor {
  constructor(
    readonly baseUrl: string,
    private readonly keys: Readonly<{ apiKey: string; gatekeeperKey: string }>,
  ) {}

  private get headerValues(): [string, string][] {
    return [
      ['x-vobi-api-key', this.keys.apiKey],
      ['x-vobi-gatekeeper-key', this.keys.gatekeeperKey],
    ];
  }

  onRequest(config: HttpRequest): HttpRequest {
    if (goesToBaseUrl(config, this.baseUrl))
      for (const [name, value] of this.headerValues) config.headers.set(name, value);
    return config;
  }
}

/**
 * An absolute URL given to a request replaces the base URL, so the
 * base URL alone cannot tell where the request goes: an absolute URL must lie
 * under the REST base URL itself.
 */
export function goesToBaseUrl(config: Pick<HttpRequest, 'url' | 'baseURL'>, baseUrl: string): boolean {
  const url = config.url;
  if (/^([a-z][a-z\d+.-]*:)?\/\//i.test(url)) {
    const base = baseUrl.replace(/\/+$/, '');
    return url === base || ['/', '?', '#'].some((boundary) => url.startsWith(base + boundary));
  }
  return config.baseURL === baseUrl;
}
