import { isAxiosError } from 'axios';

import { EventSpec } from '../../event_spec/event_spec';

import { type LoggingProvider } from '../logging_provider/logging_provider';

import { ErrorOutcome, type HttpInterceptor } from './http_interceptor';

/** Reports every failed request that got an answer as "client_http_error": path, status and base URL only. */
export class RequestLogIntercepter implements HttpInterceptor {
  /** `logger` is looked up at each failure, so the logger can be made after the interceptor. */
  constructor(private readonly logger: () => LoggingProvider) {}

  onError(error: unknown): ErrorOutcome {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (isAxiosError(error) && status !== undefined) {
      try {
        const event = EventSpec.ClientHttpError({
          path: error.config?.url ?? '',
          code: status,
          baseUrl: error.config?.baseURL ?? '',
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
