import { GifSearchFactoryKey, type GifSearch, type GifSearchFactory } from '../../platform/gif_search/gif_search';

import { loadOnce } from '../../utilities/async/load_once';
import type { ServiceRegistry } from '../../utilities/services/service_registry';
import type { Settings } from '../../utilities/settings/settings';

/**
 * A GIF client whose code loads with its first request (the GIF drawer), not with start-up. One load is
 * shared by the requests made meanwhile; a failed one is forgotten, so the next request tries again.
 */
export function onDemandGifSearch(load: () => Promise<GifSearch>): GifSearch {
  const made = loadOnce(load);
  return {
    trending: async () => (await made()).trending(),
    search: async (query) => (await made()).search(query),
  };
}

/** A new client of the GIF service per call, over its API unless the build asks for the stand-in. */
export function gifSearchFactory(
  settings: Pick<Settings, 'gifApiHost' | 'gifApiKey' | 'gifSearchService'>,
): GifSearchFactory {
  if (settings.gifSearchService === 'local')
    return () =>
      onDemandGifSearch(async () => new (await import('../../platform/gif_search/local_gif_search')).LocalGifSearch());
  return () =>
    onDemandGifSearch(
      async () =>
        new (await import('../../platform/gif_search/api_gif_search')).ApiGifSearch({
          host: settings.gifApiHost,
          apiKey: settings.gifApiKey,
        }),
    );
}

export function provideGifSearch(services: ServiceRegistry, settings: Settings): void {
  services.provide(GifSearchFactoryKey, gifSearchFactory(settings));
}
