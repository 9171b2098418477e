import { HttpError, HttpErrorCode } from '../http/http_error';
import { type HttpRequest } from '../http/http_request';

/**
 * Why a request failed, read in one place: the only code that looks into a failed
 * request's error (its response, status, body and code). Everything else asks this.
 */
export type RequestFailure =
  /** The server answered with an error status; `message` is the body's "message" when it is a text. */
  | Readonly<{ kind: 'response'; status: number; message: string | undefined; body: unknown }>
  | Readonly<{ kind: 'timeout' }>
  /** No answer: offline, refused, DNS, the connection dropped. */
  | Readonly<{ kind: 'network' }>
  | Readonly<{ kind: 'cancelled' }>
  /** Not an HTTP failure at all, or one that was never sent. */
  | Readonly<{ kind: 'other' }>;

export type RequestFailureKind = RequestFailure['kind'];

const timeout: RequestFailure = { kind: 'timeout' };
const network: RequestFailure = { kind: 'network' };
const cancelled: RequestFailure = { kind: 'cancelled' };
const other: RequestFailure = { kind: 'other' };

/** A body as sent: JSON text is read, any other text is kept as it is. */
function decodedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function messageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

export function requestFailure(error: unknown): RequestFailure {
  if (!(error instanceof HttpError)) return other;
  if (error.response) {
    const body = decodedBody(error.response.data);
    return { kind: 'response', status: error.response.status, message: messageOf(body), body };
  }
  switch (error.code) {
    case HttpErrorCode.timeout:
      return timeout;
    case HttpErrorCode.cancelled:
      return cancelled;
    case HttpErrorCode.network:
      return network;
    default:
      return other;
  }
}

/** The status of a failure that got an answer. */
export function failureStatus(error: unknown): number | undefined {
  const failure = requestFailure(error);
  return failure.kind === 'response' ? failure.status : undefined;
}

/** The request that failed, as sent, to send it again; undefined for other errors. */
export function failedRequestConfig(error: unknown): HttpRequest | undefined {
  return error instanceof HttpError ? error.config : undefined;
}

/**
 * Where the failed request went, for logs: the path of its URL, and the base URL. The path leaves out the
 * query and, for a full address, the origin: a signed storage URL carries its signature in the query.
 */
export function failedRequest(error: unknown): Readonly<{ path: string; baseUrl: string }> | undefined {
  const config = failedRequestConfig(error);
  return config && { path: pathOf(config.url ?? ''), baseUrl: config.baseURL ?? '' };
}

/** "/uploads/a" of "http://host/uploads/a?signature=…"; a relative path without its query. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  const withoutQuery = end < 0 ? url : url.slice(0, end);
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(withoutQuery);
  return origin ? withoutQuery.slice(origin[0].length) || '/' : withoutQuery;
}
