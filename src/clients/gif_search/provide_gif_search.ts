import { ApiGifSearch } from '../../platform/gif_search/api_gif_search';
import { GifSearchFactoryKey, type GifSearchFactory } from '../../platform/gif_search/gif_search';
import { LocalGifSearch } from '../../platform/gif_search/local_gif_search';

import type { ServiceRegistry } from '../../utilities/services/service_registry';
import type { Settings } from '../../utilities/settings/settings';

/** A new client of the GIF service per call, over its API unless the build asks for the stand-in. */
export function gifSearchFactory(
  settings: Pick<Settings, 'gifApiHost' | 'gifApiKey' | 'gifSearchService'>,
): GifSearchFactory {
  if (settings.gifSearchService === 'local') return () => new LocalGifSearch();
  return () => new ApiGifSearch({ host: settings.gifApiHost, apiKey: settings.gifApiKey });
}

export function provideGifSearch(services: ServiceRegistry, settings: Settings): void {
  services.provide(GifSearchFactoryKey, gifSearchFactory(settings));
}
