import { createHttpClient, type HttpClient } from '../http/http_client';
import { type LoggingProvider } from '../logging_provider/logging_provider';

import { setProxy } from './http_client_proxy';
import { InterceptorChain } from './http_interceptor';
import { RequestLogIntercepter } from './request_log_intercepter';

/**
 * An HTTP client for addresses outside the REST API (storage, chat uploads):
 * no base URL, no API keys, no bearer token; with the developer proxy setting
 * and failed requests logged.
 */
export function plainHttpClient(proxy: string | undefined, logger: () => LoggingProvider): HttpClient {
  const http = createHttpClient();
  setProxy(http, proxy);
  new InterceptorChain(http).add(new RequestLogIntercepter(logger));
  return http;
}
