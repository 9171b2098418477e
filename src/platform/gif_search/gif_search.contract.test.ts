/** @jest-environment node */
import { createHttpClient } from '../../utilities/http/http_client';

import { backendForTests } from '../../../server/testing/test_backend';

import { ApiGifSearch } from './api_gif_search';
import { GifSearchError, type GifObject, type GifSearch } from './gif_search';
import { LocalGifSearch, localGif } from './local_gif_search';

/** For the backend's own routes of tests. */
const http = createHttpClient();

const local = backendForTests();
const key = '0'.repeat(32);

const many = (word: string, count: number): GifObject[] =>
  Array.from({ length: count }, (_, i) => localGif(`${word}${String(i + 1).padStart(3, '0')}`));

type Adapter = Readonly<{
  make: () => GifSearch;
  /** Makes the next trending request answer `status` with `body`. */
  failNext: (search: GifSearch, status: number, body: string) => Promise<void>;
}>;

// The stand-in holds what the backend's emulation serves, so both answer alike.
const adapters: Readonly<Record<string, Adapter>> = {
  'the stand-in': {
    make: () =>
      new LocalGifSearch(many('trend', 60), {
        cat: many('cat', 40),
        dog: [localGif('dog001'), localGif('dog002', false), localGif('dog003')],
      }),
    failNext: async (search, status, body) => (search as LocalGifSearch).failNext(status, body),
  },
  'the API client against the backend': {
    make: () => new ApiGifSearch({ host: `${local.url}/gif-api`, apiKey: key }),
    failNext: (_search, status, body) =>
      local.faults.plan({ method: 'GET', path: '/gif-api/v1/gifs/trending', status, text: body }),
  },
};

describe.each(Object.entries(adapters))('GIF search through %s', (_name, adapter) => {
  it('answers 50 trending GIFs with their renditions', async () => {
    const gifs = await adapter.make().trending();
    expect(gifs).toHaveLength(50);
    expect(gifs[0]?.id).toBe('trend001');
    expect(gifs[0]?.images?.previewGif?.url).toMatch(/trend001\/preview_gif\.gif$/);
    expect(gifs[0]?.images?.original?.url).toMatch(/trend001\/original\.gif$/);
  });

  it.each([
    ['cat', 30],
    ['  Dog ', 3],
    ['nothing-like-it', 0],
  ])('searching %j answers %i GIFs', async (query, count) => {
    expect(await adapter.make().search(query)).toHaveLength(count);
  });

  it('keeps a GIF without a preview rendition, with no preview URL', async () => {
    const dogs = await adapter.make().search('dog');
    expect(dogs.map((gif) => [gif.id, gif.images?.previewGif?.url !== undefined])).toEqual([
      ['dog001', true],
      ['dog002', false],
      ['dog003', true],
    ]);
  });

  it('fails a non-200 answer with its status and body, and the next request succeeds', async () => {
    const search = adapter.make();
    await adapter.failNext(search, 503, 'Down for a moment');
    const failure = await search.trending().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GifSearchError);
    expect(failure).toMatchObject({ status: 503, body: 'Down for a moment' });
    expect(await search.trending()).toHaveLength(50);
  });
});

describe('the GIF API client', () => {
  const recordingFetch = () => {
    const urls: string[] = [];
    const fetcher = createHttpClient();
    fetcher.interceptors.request.use((config) => {
      urls.push(config.url ?? '');
      return config;
    });
    return { urls, fetcher };
  };

  it('sends the service parameters of each operation', async () => {
    const { urls, fetcher } = recordingFetch();
    const search = new ApiGifSearch({ host: `${local.url}/gif-api/`, apiKey: key, http: fetcher });
    await search.trending();
    await search.search('cat & dog');
    const [trending, found] = urls.map((url) => new URL(url));
    expect(trending?.pathname).toBe('/gif-api/v1/gifs/trending');
    expect(Object.fromEntries(trending?.searchParams ?? [])).toEqual({
      offset: '0',
      limit: '50',
      rating: 'g',
      api_key: key,
    });
    expect(found?.pathname).toBe('/gif-api/v1/gifs/search');
    expect(Object.fromEntries(found?.searchParams ?? [])).toEqual({
      q: 'cat & dog',
      offset: '0',
      limit: '30',
      rating: 'g',
      lang: 'en',
      api_key: key,
    });
  });

  it.each(['', 'short', `${'a'.repeat(31)}!`, 'a'.repeat(33)])('sends nothing with the key %j', async (badKey) => {
    const { urls, fetcher } = recordingFetch();
    const failure = await new ApiGifSearch({ host: local.url, apiKey: badKey, http: fetcher })
      .trending()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 0 });
    expect(urls).toEqual([]);
  });

  it('fails with status 0 when no answer comes, and the error never holds the key', async () => {
    await local.faults.plan({ method: 'GET', path: '/gif-api/v1/gifs/search', drop: true });
    const failure = await new ApiGifSearch({ host: `${local.url}/gif-api`, apiKey: 'K'.repeat(32) })
      .search('cat')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 0 });
    expect(JSON.stringify(failure) + String(failure)).not.toContain('K'.repeat(32));
  });
});

describe("the backend's GIF service", () => {
  const get = (path: string) =>
    http.get<unknown>(`${local.url}/gif-api${path}`, { validateStatus: () => true, responseType: 'arraybuffer' });
  const json = (data: unknown): unknown => JSON.parse(Buffer.from(data as ArrayBuffer).toString('utf8'));

  it.each([
    ['/v1/gifs/trending?api_key=' + 'f'.repeat(32), 401],
    [`/v1/gifs/trending?api_key=${key}&limit=51`, 400],
    [`/v1/gifs/trending?api_key=${key}&limit=2.5`, 400],
    [`/v1/gifs/trending?api_key=${key}&offset=-1`, 400],
    [`/v1/gifs/trending?api_key=${key}&rating=x`, 400],
    [`/v1/gifs/search?api_key=${key}`, 400],
    [`/v1/gifs/search?api_key=${key}&q=${'a'.repeat(51)}`, 400],
    [`/v1/gifs/search?api_key=${key}&q=cat&lang=english`, 400],
  ])('refuses %s with %i and the service meta', async (path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(json(response.data)).toMatchObject({ meta: { status } });
  });

  it('pages with offset and answers pagination and a response id', async () => {
    const body = json((await get(`/v1/gifs/search?api_key=${key}&q=cat&limit=30&offset=30`)).data) as {
      data: { id: string }[];
      pagination: unknown;
      meta: { response_id: string };
    };
    expect(body.data.map((gif) => gif.id)).toEqual([
      'cat031',
      'cat032',
      'cat033',
      'cat034',
      'cat035',
      'cat036',
      'cat037',
      'cat038',
      'cat039',
      'cat040',
    ]);
    expect(body.pagination).toEqual({ total_count: 40, count: 10, offset: 30 });
    expect(body.meta.response_id).toMatch(/^[0-9a-f]{16}$/);
  });

  it('serves each GIF as a small image', async () => {
    const [gif] = await new ApiGifSearch({ host: `${local.url}/gif-api`, apiKey: key }).trending();
    const response = await get((gif?.images?.previewGif?.url ?? '').replace(`${local.url}/gif-api`, ''));
    expect(response.headers.get('content-type')).toBe('image/gif');
    expect(
      Buffer.from(response.data as ArrayBuffer)
        .subarray(0, 6)
        .toString('latin1'),
    ).toBe('GIF89a');
    expect((await get('/media/nope/original.gif')).status).toBe(404);
  });
});
