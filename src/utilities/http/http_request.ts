export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

/** How an answer's body is read: "json" reads JSON text and keeps any other text as it is. */
export type HttpResponseType = 'json' | 'text' | 'arraybuffer';

/** Query parameters; absent and null values are left out. */
export type HttpParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A request as interceptors see it and as it is sent; `url` is resolved against `baseURL` only when it is sent. */
export type HttpRequest = {
  method: HttpMethod;
  url: string;
  baseURL: string | undefined;
  params: HttpParams | undefined;
  /** A record or a list goes as JSON; text, FormData, Blob, bytes and URLSearchParams go as they are. */
  data: unknown;
  headers: Headers;
  responseType: HttpResponseType;
  /** Milliseconds for the whole exchange, body included; 0 waits as long as it takes. */
  timeout: number;
  signal: AbortSignal | undefined;
  /** The statuses that are an answer; any other fails the request. By default 200–299. */
  validateStatus: (status: number) => boolean;
  /** Set on the one replay of a request after a token refresh; a replay is never refreshed again. */
  replay: boolean;
};

/** What a caller may give of a request; the client's defaults fill in the rest. */
export type HttpRequestOptions = Partial<Omit<HttpRequest, 'url' | 'headers'>> & {
  headers?: HeadersInit | undefined;
};

export type HttpResponse<T = unknown> = {
  status: number;
  statusText: string;
  headers: Headers;
  data: T;
  /** The request it answers, as sent. */
  config: HttpRequest;
};
