import { type HttpClient } from '../http/http_client';
import { type HttpRequest } from '../http/http_request';
import { type TokenStorage } from '../persistence/preference_sync/token_storage_wrapper';
import { failedRequestConfig } from '../request_failure/request_failure';

import { ErrorOutcome, type HttpInterceptor } from './http_interceptor';

export type TokenRefresherOptions<T> = Readonly<{
  http: HttpClient;
  tokenStorage: TokenStorage<T>;
  /** The headers that carry the token; none without a token. */
  tokenHeader: (token: T) => Readonly<Record<string, string>>;
  shouldRefresh: (error: unknown) => boolean;
  /** Yields the new token, or none when the refresh failed. */
  refreshToken: (token: T | undefined) => Promise<T | undefined>;
  /** The refresh request itself: its failure is the refresh's failure, never a reason to refresh. */
  isRefreshRequest: (config: HttpRequest) => boolean;
  /** The requests that carry the token; any other request gets no token and is never refreshed. By default all. */
  carriesToken?: (config: HttpRequest) => boolean;
}>;

/**
 * Adds the token to every request; when an answer says the token is no longer
 * good, gets a new one and replays the request once. Requests that fail
 * while a refresh runs wait for that same refresh; a request that was sent
 * with a token older than the stored one is replayed without a refresh.
 */
export class TokenRefresher<T> implements HttpInterceptor {
  private refreshing: Promise<T | undefined> | undefined;
  private closed = false;

  constructor(private readonly options: TokenRefresherOptions<T>) {}

  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    if (this.closed || !this.carriesToken(config)) return config;
    const token = await this.options.tokenStorage.read();
    if (token !== undefined)
      for (const [name, value] of Object.entries(this.options.tokenHeader(token))) config.headers.set(name, value);
    return config;
  }

  async onError(error: unknown): Promise<ErrorOutcome> {
    const config = failedRequestConfig(error);
    if (this.closed || !config || !this.options.shouldRefresh(error)) return ErrorOutcome.next(error);
    if (config.replay || !this.carriesToken(config) || this.options.isRefreshRequest(config))
      return ErrorOutcome.next(error);

    const stored = await this.options.tokenStorage.read();
    let token: T | undefined;
    if (this.refreshing) token = await this.refreshing;
    else if (stored !== undefined && !this.sentWith(config, stored)) token = stored;
    else token = await this.refresh(stored);
    if (token === undefined) return ErrorOutcome.next(error);

    try {
      return ErrorOutcome.resolve(await this.options.http.request({ ...config, replay: true }));
    } catch (replayError) {
      // The replay went through every hook already; the later hooks must not see it twice.
      return ErrorOutcome.reject(replayError);
    }
  }

  /** Gives the refresher its token, or none: the token storage holds it. */
  setToken(token: T | undefined): Promise<void> {
    return token === undefined ? this.options.tokenStorage.delete() : this.options.tokenStorage.write(token);
  }

  close(): void {
    this.closed = true;
  }

  private carriesToken(config: HttpRequest): boolean {
    return this.options.carriesToken?.(config) ?? true;
  }

  private refresh(stored: T | undefined): Promise<T | undefined> {
    const run = (async () => {
      let fresh: T | undefined;
      try {
        fresh = await this.options.refreshToken(stored);
      } catch {
        fresh = undefined;
      }
      if (fresh !== undefined) await this.options.tokenStorage.write(fresh);
      // The stored record after the write: what the replays must carry.
      return fresh === undefined ? undefined : ((await this.options.tokenStorage.read()) ?? fresh);
    })();
    this.refreshing = run;
    const done = () => {
      if (this.refreshing === run) this.refreshing = undefined;
    };
    run.then(done, done);
    return run;
  }

  private sentWith(config: HttpRequest, token: T): boolean {
    return Object.entries(this.options.tokenHeader(token)).every(([name, value]) => config.headers.get(name) === value);
  }
}
