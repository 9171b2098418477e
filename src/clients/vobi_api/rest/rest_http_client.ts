import { createHttpClient, type HttpClient } from '../../../utilities/http/http_client';
import { serviceKey } from '../../../utilities/services/service_registry';

/** The one HTTP client of the REST API; interceptors are added to it at start-up. */
export const RestHttpClientKey = serviceKey<HttpClient>('RestHttpClient');

/**
 * Made once at start-up with the REST base URL (ending "/api/v1"); every path
 * of the REST client resolves against it. JSON answers are decoded here.
 */
export function createRestHttpClient(baseUrl: string): HttpClient {
  return createHttpClient({
    baseURL: baseUrl,
    responseType: 'json',
    headers: { Accept: 'application/json' },
  });
}
