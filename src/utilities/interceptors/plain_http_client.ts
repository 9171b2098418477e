import axios, { type AxiosInstance } from 'axios';

import { type LoggingProvider } from '../logging_provider/logging_provider';

import { setProxy } from './http_client_proxy';
import { InterceptorChain } from './http_interceptor';
import { RequestLogIntercepter } from './request_log_intercepter';

/**
 * An HTTP client for addresses outside the REST API (storage, chat uploads):
 * no base URL, no API keys, no bearer token; through the developer proxy, with
 * failed requests logged.
 */
export function plainHttpClient(proxy: string | undefined, logger: () => LoggingProvider): AxiosInstance {
  const http = axios.create();
  setProxy(http, proxy);
  new InterceptorChain(http).add(new RequestLogIntercepter(logger));
  return http;
}
