import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What an error hook decides: hand the error on, answer with a response, or fail at once. */
export type ErrorOutcome =
  | Readonly<{ kind: 'next'; error: unknown }>
  | Readonly<{ kind: 'resolve'; response: AxiosResponse }>
  | Readonly<{ kind: 'reject'; error: unknown }>;

export const ErrorOutcome = {
  next: (error: unknown): ErrorOutcome => ({ kind: 'next', error }),
  resolve: (response: AxiosResponse): ErrorOutcome => ({ kind: 'resolve', response }),
  /** Fails the request without the later hooks seeing the error. */
  reject: (error: unknown): ErrorOutcome => ({ kind: 'reject', error }),
};

/** One interceptor of the HTTP client; a hook it lacks hands its input on unchanged. */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): ErrorOutcome | Promise<ErrorOutcome>;
}

/**
 * The ordered interceptors of one axios instance. Every hook kind runs in the
 * order the interceptors were added (axios alone runs request hooks last-added first).
 */
export class InterceptorChain {
  private readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly http: AxiosInstance) {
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

  private async request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    for (const interceptor of [...this.interceptors])
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    return current;
  }

  private async response(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    for (const interceptor of [...this.interceptors])
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    return current;
  }

  private async error(error: unknown): Promise<AxiosResponse> {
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
