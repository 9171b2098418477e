import { GifObject, GifSearchError, type GifSearch } from './gif_search';

/** A GIF of the stand-in, with a preview unless `preview` is false. */
export function localGif(id: string, preview = true): GifObject {
  const url = (name: string) => `https://gifs.invalid/${id}/${name}.gif`;
  return GifObject.create({
    id,
    images: { original: { url: url('original') }, ...(preview ? { previewGif: { url: url('preview_gif') } } : {}) },
  });
}

/**
 * In-process stand-in of the GIF service: trending and results per word are what
 * it was given, pages as the service's (50 trending, 30 results); `failNext` makes the
 * next request fail with a status and body. It records every request.
 */
export class LocalGifSearch implements GifSearch {
  readonly requests: string[] = [];
  private failure: GifSearchError | undefined;

  constructor(
    private readonly trendingGifs: readonly GifObject[] = [],
    private readonly results: Readonly<Record<string, readonly GifObject[]>> = {},
  ) {}

  failNext(status: number, body = ''): void {
    this.failure = new GifSearchError(status, body);
  }

  trending(): Promise<readonly GifObject[]> {
    return this.answer('trending', () => this.trendingGifs.slice(0, 50));
  }

  search(query: string): Promise<readonly GifObject[]> {
    return this.answer(`search:${query}`, () => (this.results[query.trim().toLowerCase()] ?? []).slice(0, 30));
  }

  private answer(request: string, gifs: () => readonly GifObject[]): Promise<readonly GifObject[]> {
    this.requests.push(request);
    const failure = this.failure;
    this.failure = undefined;
    return failure ? Promise.reject(failure) : Promise.resolve(gifs());
  }
}
