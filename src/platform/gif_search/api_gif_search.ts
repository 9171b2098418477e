import { createHttpClient, type HttpClient } from '../../utilities/http/http_client';

import { GifCollection, GifSearchError, type GifObject, type GifSearch } from './gif_search';

export type ApiGifSearchOptions = Readonly<{
  /** The service's host, without the "v1/…" paths ("https://host" or the backend's "/gif-api"). */
  host: string;
  apiKey: string;
  /** An HTTP client of its own (tests record through it); never the REST client. */
  http?: HttpClient;
}>;

const keyPattern = /^[A-Za-z0-9]{32}$/;

/**
 * The GIF service over its HTTP API, with an HTTP client of its own, not the REST
 * client, so its requests (which carry the key) stay out of the REST request log; a
 * failure holds only the status and body.
 */
export class ApiGifSearch implements GifSearch {
  private readonly host: string;
  private readonly http: HttpClient;

  constructor(private readonly options: ApiGifSearchOptions) {
    this.host = options.host.replace(/\/+$/, '');
    this.http = options.http ?? createHttpClient();
  }

  trending(): Promise<readonly GifObject[]> {
    return this.get('v1/gifs/trending', { offset: '0', limit: '50', rating: 'g' });
  }

  search(query: string): Promise<readonly GifObject[]> {
    return this.get('v1/gifs/search', { q: query, offset: '0', limit: '30', rating: 'g', lang: 'en' });
  }

  private async get(path: string, params: Readonly<Record<string, string>>): Promise<readonly GifObject[]> {
    // A key of the wrong form would only be refused: nothing is sent.
    if (!keyPattern.test(this.options.apiKey)) throw new GifSearchError(0, 'The GIF service key is not set up');
    const query = new URLSearchParams({ ...params, api_key: this.options.apiKey });
    let status: number;
    let body: string;
    try {
      const response = await this.http.get<string>(`${this.host}/${path}?${query.toString()}`, {
        headers: { accept: 'application/json' },
        responseType: 'text',
        validateStatus: () => true,
      });
      status = response.status;
      body = typeof response.data === 'string' ? response.data : '';
    } catch {
      throw new GifSearchError(0, '');
    }
    if (status !== 200) throw new GifSearchError(status, body);
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new GifSearchError(status, body);
    }
    return GifCollection.fromJson(json).data ?? [];
  }
}
