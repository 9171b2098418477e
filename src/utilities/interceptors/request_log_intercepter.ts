import { EventSpec } from '../../event_spec/event_spec';

import { type LoggingProvider } from '../logging_provider/logging_provider';
import { failedRequest, failureStatus } from '../request_failure/request_failure';

import { ErrorOutcome, type HttpInterceptor } from './http_interceptor';

/**
 * Reports every failed request that got an answer as "client_http_error": path, status and base URL only.
 * The path leaves out the query and, for a full address, the origin: a signed storage URL carries its
 * signature in the query.
 */
export class RequestLogIntercepter implements HttpInterceptor {
  /** `logger` is looked up at each failure, so the logger can be made after the interceptor. */
  constructor(private readonly logger: () => LoggingProvider) {}

  onError(error: unknown): ErrorOutcome {
    const status = failureStatus(error);
    if (status !== undefined) {
      try {
        const request = failedRequest(error);
        const event = EventSpec.ClientHttpError({
          path: request?.path ?? '',
          code: status,
          baseUrl: request?.baseUrl ?? '',
        });
        void this.logger()
          .logEventSpec(event)
          .catch(() => undefined);
      } catch {
        // A failing logger never changes the request's outcome.
      }
    }
    return ErrorOutcome.next(error);
  }
}
