import { HttpError, refusalCode } from '../http_error';
import { type HttpRequest } from '../http_request';

/** A request as the client builds it, for failures made by hand. */
export function builtRequest(changes: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: '/',
    baseURL: undefined,
    params: undefined,
    data: undefined,
    headers: new Headers(),
    responseType: 'json',
    timeout: 0,
    signal: undefined,
    validateStatus: () => true,
    replay: false,
    ...changes,
  };
}

/** A request the server answered with an error status and this body, as the HTTP client fails it. */
export function refusedRequest(status: number, body?: unknown, request: Partial<HttpRequest> = {}): HttpError {
  return new HttpError(`Request failed with status code ${status}`, refusalCode(status), {
    config: builtRequest(request),
    response: { status, data: body },
  });
}

/** A request that got no answer: `code` is one of the network, timeout and cancelled codes. */
export function unansweredRequest(code: string): HttpError {
  return new HttpError('no answer', code, { config: builtRequest() });
}
