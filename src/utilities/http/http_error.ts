import { type HttpRequest } from './http_request';

/** The codes of the failures the HTTP client makes; other codes (a service's refusal) may be given too. */
export const HttpErrorCode = {
  /** An answer with a status from 400 to 499. */
  badRequest: 'ERR_BAD_REQUEST',
  /** An answer with any other refused status. */
  badResponse: 'ERR_BAD_RESPONSE',
  /** No answer: offline, refused, DNS, the connection dropped. */
  network: 'ERR_NETWORK',
  timeout: 'ETIMEDOUT',
  cancelled: 'ERR_CANCELED',
} as const;

/** The code of an answer refused for its status: a client error (400–499) or any other. */
export const refusalCode = (status: number): string =>
  status >= 400 && status < 500 ? HttpErrorCode.badRequest : HttpErrorCode.badResponse;

/** The answer of a failed request: its status and body. */
export type HttpFailedAnswer = Readonly<{ status: number; data: unknown }>;

/**
 * A failed request. Only utilities/request_failure reads one (`requestFailure(error)`);
 * everything else asks it.
 */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly code: string;
  /** The request as it was sent, to send it again; none when the failure is no request's. */
  readonly config: HttpRequest | undefined;
  readonly response: HttpFailedAnswer | undefined;

  constructor(
    message: string,
    code: string,
    init: Readonly<{ config?: HttpRequest; response?: HttpFailedAnswer; cause?: unknown }> = {},
  ) {
    super(message, init.cause === undefined ? undefined : { cause: init.cause });
    this.code = code;
    this.config = init.config;
    this.response = init.response;
  }
}
