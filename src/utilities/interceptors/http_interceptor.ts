import { type HttpClient } from '../http/http_client';
import { type HttpRequest, type HttpResponse } from '../http/http_request';

/** What an error hook decides: hand the error on, answer with a response, or fail at once. */
export type ErrorOutcome =
  | Readonly<{ kind: 'next'; error: unknown }>
  | Readonly<{ kind: 'resolve'; response: HttpResponse }>
  | Readonly<{ kind: 'reject'; error: unknown }>;

export const ErrorOutcome = {
  next: (error: unknown): ErrorOutcome => ({ kind: 'next', error }),
  resolve: (response: HttpResponse): ErrorOutcome => ({ kind: 'resolve', response }),
  /** Fails the request without the later hooks seeing the error. */
  reject: (error: unknown): ErrorOutcome => ({ kind: 'reject', error }),
};

/** One interceptor of the HTTP client; a hook it lacks hands its input on unchanged. */
export interface HttpInterceptor {
  onRequest?(config: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

/**
 * The ordered interceptors of one HTTP client. Every hook kind runs in the
 * order the interceptors were added.
 */
export class InterceptorChain {
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly http: HttpClient) {
    http.interceptors.request.use((config) => this.request(config));
    http.interceptors.response.use(
      (response) => this.response(response),
      (error: unknown) => this.error(error),
    );
  }

  add(interceptor: HttpInterceptor): this {
    this.interceptors.push(interceptor);
    return this;
  }

  private async request(config: HttpRequest): Promise<HttpRequest> {
    let current = config;
    for (const interceptor of [...this.interceptors])
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    return current;
  }

  private async response(response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const interceptor of [...this.interceptors])
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    return current;
  }

  private async error(error: unknown): Promise<HttpResponse> {
    let current = error;
    for (const interceptor of [...this.interceptors]) {
      if (!interceptor.onError) continue;
      const outcome = await interceptor.onError(current);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      current = outcome.error;
    }
    throw current;
  }
}
