import type { GifSearch } from '../../platform/gif_search/gif_search';
import { LocalGifSearch, localGif } from '../../platform/gif_search/local_gif_search';

import { gifSearchFactory, onDemandGifSearch } from './provide_gif_search';

describe('GIF clients whose code loads with the first request', () => {
  it('loads once for the requests made meanwhile, and answers each with the client', async () => {
    const client = new LocalGifSearch([localGif('a')], { cat: [localGif('c')] });
    const load = jest.fn(() => Promise.resolve<GifSearch>(client));
    const search = onDemandGifSearch(load);
    expect(load).not.toHaveBeenCalled();
    const [trending, cats] = await Promise.all([search.trending(), search.search('cat')]);
    expect([trending.map((gif) => gif.id), cats.map((gif) => gif.id)]).toEqual([['a'], ['c']]);
    await search.search('cat');
    expect(load).toHaveBeenCalledTimes(1);
    expect(client.requests).toHaveLength(3);
  });

  it('fails the request when the code cannot be loaded, and the next request loads again', async () => {
    const load = jest
      .fn<Promise<GifSearch>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new LocalGifSearch([localGif('a')]));
    const search = onDemandGifSearch(load);
    await expect(search.trending()).rejects.toThrow('offline');
    expect((await search.trending()).map((gif) => gif.id)).toEqual(['a']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives a client of its own to every caller, the stand-in when the build asks for it', async () => {
    const make = gifSearchFactory({ gifSearchService: 'local', gifApiHost: 'https://gifs.invalid', gifApiKey: '' });
    const [first, second] = [make(), make()];
    expect(first).not.toBe(second);
    expect(await first.trending()).toEqual([]);
  });
});
