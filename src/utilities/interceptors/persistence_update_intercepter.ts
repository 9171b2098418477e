import { type HttpRequest, type HttpResponse } from '../http/http_request';
import { type JsonObject } from '../json/json_codec';
import { type MutableObjectPersistence } from '../persistence/preference_sync/core/mutable_object_persistence';

import { type HttpInterceptor } from './http_interceptor';

export type PersistenceUpdateOptions<T> = Readonly<{
  /** Path fragment to the methods that trigger an update; the first fragment contained in the path decides. */
  pathMethods: ReadonlyMap<string, readonly string[]>;
  persistence: MutableObjectPersistence<T>;
  shouldUpdate: (built: T) => boolean;
  responseUserKey?: string;
  /** Last say over the answer's JSON before it is read, given the request it answered. */
  adjustJson?: (json: JsonObject, request: HttpRequest) => JsonObject;
}>;

/**
 * Merges the record that an answer returns into the store before the caller
 * sees the answer. It never fails a request: any trouble leaves the store as it was.
 */
export class PersistenceUpdateIntercepter<T> implements HttpInterceptor {
  readonly responseUserKey: string;

  constructor(private readonly options: PersistenceUpdateOptions<T>) {
    this.responseUserKey = options.responseUserKey ?? 'user';
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    try {
      await this.update(response);
    } catch {
      // Swallowed on purpose: see the class comment.
    }
    return response;
  }

  private async update(response: HttpResponse): Promise<void> {
    const path = response.config.url;
    const fragment = [...this.options.pathMethods.keys()].find((candidate) => path.includes(candidate));
    if (fragment === undefined) return;
    const method = response.config.method;
    if (!this.options.pathMethods.get(fragment)?.includes(method)) return;
    const body: unknown = response.data;
    if (!isJsonObject(body)) return;
    const inner = this.responseUserKey in body ? body[this.responseUserKey] : body;
    if (!isJsonObject(inner)) return;
    const json = this.options.adjustJson ? this.options.adjustJson(inner, response.config) : inner;
    const built = this.options.persistence.fromJson(json);
    if (this.options.shouldUpdate(built)) await this.options.persistence.mergeValue(built);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
