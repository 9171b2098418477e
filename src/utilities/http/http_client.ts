import { HttpError, HttpErrorCode, refusalCode } from './http_error';
import {
  type HttpMethod,
  type HttpParams,
  type HttpRequest,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpResponseType,
} from './http_request';
import { type FetchFunction, platformFetch } from './platform_fetch';

/** A debugging proxy ("host:port") from the developer settings, or none. */
export type HttpProxy = Readonly<{ protocol: 'http'; host: string; port: number }> | false;

export type HttpClientOptions = Readonly<{
  baseURL?: string;
  headers?: Readonly<Record<string, string>>;
  responseType?: HttpResponseType;
  timeout?: number;
  /** The transport; by default the platform's (`platform_fetch`). */
  fetch?: FetchFunction;
}>;

type Hook<T> = Readonly<{
  fulfilled: (value: T) => T | Promise<T>;
  rejected: ((error: unknown) => T | Promise<T>) | undefined;
}>;

/** The hooks of one kind, in the order they were added. */
export class HttpHooks<T> {
  private readonly list: Hook<T>[] = [];

  use(fulfilled: Hook<T>['fulfilled'], rejected?: Hook<T>['rejected']): void {
    this.list.push({ fulfilled, rejected });
  }

  get hooks(): readonly Hook<T>[] {
    return [...this.list];
  }
}

const succeeded = (status: number) => status >= 200 && status < 300;

/**
 * An HTTP client over `fetch`. Request hooks run in the order they were added, then the
 * request, then each response hook with its error hook (a failed request, or a request hook
 * that failed, goes to the error hooks). A status outside `validateStatus` fails with an
 * `HttpError` holding the answer; no answer fails with the network, timeout or cancelled code.
 */
export class HttpClient {
  readonly defaults: {
    baseURL: string | undefined;
    headers: Record<string, string>;
    responseType: HttpResponseType;
    timeout: number;
    /** Kept for a transport that can use one: `fetch` in browsers and on phones takes no proxy. */
    proxy: HttpProxy;
  };
  readonly interceptors = { request: new HttpHooks<HttpRequest>(), response: new HttpHooks<HttpResponse>() };
  private readonly transport: FetchFunction;

  constructor(options: HttpClientOptions = {}) {
    this.defaults = {
      baseURL: options.baseURL,
      headers: { ...options.headers },
      responseType: options.responseType ?? 'json',
      timeout: options.timeout ?? 0,
      proxy: false,
    };
    this.transport = options.fetch ?? platformFetch;
  }

  request<T = unknown>(options: HttpRequestOptions & { url: string }): Promise<HttpResponse<T>> {
    let chain: Promise<unknown> = new Promise((resolve) => resolve(this.build(options)));
    for (const hook of this.interceptors.request.hooks)
      chain = chain.then((config) => hook.fulfilled(config as HttpRequest));
    chain = chain.then((config) => this.send(config as HttpRequest));
    for (const hook of this.interceptors.response.hooks)
      chain = chain.then((response) => hook.fulfilled(response as HttpResponse), hook.rejected);
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'GET', url });
  }

  delete<T = unknown>(url: string, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'DELETE', url });
  }

  post<T = unknown>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'PUT', url, data });
  }

  patch<T = unknown>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: 'PATCH', url, data });
  }

  private build(options: HttpRequestOptions & { url: string }): HttpRequest {
    const headers = new Headers(this.defaults.headers);
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    return {
      method: (options.method?.toUpperCase() ?? 'GET') as HttpMethod,
      url: options.url,
      baseURL: 'baseURL' in options ? options.baseURL : this.defaults.baseURL,
      params: options.params,
      data: options.data,
      headers,
      responseType: options.responseType ?? this.defaults.responseType,
      timeout: options.timeout ?? this.defaults.timeout,
      signal: options.signal,
      validateStatus: options.validateStatus ?? succeeded,
      replay: options.replay ?? false,
    };
  }

  private async send(config: HttpRequest): Promise<HttpResponse> {
    const url = withParams(resolvedUrl(config.baseURL, config.url), config.params);
    const headers = new Headers(config.headers);
    const body = encodedBody(config, headers);
    if (config.signal?.aborted) throw new HttpError('canceled', HttpErrorCode.cancelled, { config });

    const controller = new AbortController();
    const cancel = () => controller.abort();
    config.signal?.addEventListener('abort', cancel);
    let timedOut = false;
    const timer =
      config.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, config.timeout)
        : undefined;
    try {
      const answer = await this.transport(url, {
        method: config.method,
        headers,
        body: body ?? null,
        signal: controller.signal,
      });
      const data = await readBody(answer, config.responseType);
      const response: HttpResponse = {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        data,
        config,
      };
      if (config.validateStatus(answer.status)) return response;
      throw new HttpError(`Request failed with status code ${answer.status}`, refusalCode(answer.status), {
        config,
        response,
      });
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpErrorCode.timeout, { config });
      if (config.signal?.aborted) throw new HttpError('canceled', HttpErrorCode.cancelled, { config });
      throw new HttpError(error instanceof Error ? error.message : 'Network Error', HttpErrorCode.network, {
        config,
        cause: error,
      });
    } finally {
      clearTimeout(timer);
      config.signal?.removeEventListener('abort', cancel);
    }
  }
}

export function createHttpClient(options?: HttpClientOptions): HttpClient {
  return new HttpClient(options);
}

const absoluteUrl = /^([a-z][a-z\d+.-]*:)?\/\//i;

/** An absolute URL as it is; a path joined to the base URL with one slash. */
export function resolvedUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || absoluteUrl.test(url)) return url;
  return url === '' ? baseURL : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function withParams(url: string, params: HttpParams | undefined): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {}))
    if (value !== undefined && value !== null) query.append(key, String(value));
  const text = query.toString();
  if (text === '') return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${text}`;
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

function encodedBody(config: HttpRequest, headers: Headers): BodyInit | undefined {
  const { data, method } = config;
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') return undefined;
  if (isRawBody(data)) {
    // The platform writes a form's type with its boundary.
    if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('content-type');
    return data;
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(data);
}

async function readBody(answer: Response, type: HttpResponseType): Promise<unknown> {
  if (type === 'arraybuffer') return answer.arrayBuffer();
  const text = await answer.text();
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
