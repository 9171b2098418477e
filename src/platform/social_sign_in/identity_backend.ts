import { createHttpClient, type HttpClient } from '../../utilities/http/http_client';
import { serviceKey } from '../../utilities/services/service_registry';

/**
 * The local backend's sign-in stand-ins, which the stand-ins of the hosted
 * sign-in services call. They sit beside the REST API, not under it.
 */
export class IdentityBackend {
  private readonly http: HttpClient;

  constructor(origin: string) {
    this.http = createHttpClient({ baseURL: origin, responseType: 'json' });
  }

  /** The backend of a REST base URL ("http://host/api/v1" -> "http://host"). */
  static forBaseUrl(baseUrl: string): IdentityBackend {
    return new IdentityBackend(baseUrl.replace(/\/api\/v\d+\/?$/, ''));
  }

  async post<T>(path: string, body: Readonly<Record<string, unknown>> = {}): Promise<T> {
    return (await this.http.post<T>(path, body)).data;
  }

  async get<T>(path: string): Promise<T> {
    return (await this.http.get<T>(path)).data;
  }
}

export const IdentityBackendKey = serviceKey<IdentityBackend>('IdentityBackend');
