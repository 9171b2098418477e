import { field, jsonList, jsonRecord, jsonString, requiredField, type RecordOf } from '../../utilities/json/json_codec';
import { serviceKey } from '../../utilities/services/service_registry';

const GifImage = jsonRecord('GifImage', { url: field('url', jsonString) });

const GifImages = jsonRecord('GifImages', {
  original: field('original', GifImage),
  previewGif: field('preview_gif', GifImage),
});

const gifFields = {
  id: requiredField('id', jsonString),
  images: field('images', GifImages),
};

/** One GIF of the service, with the members the app reads. */
export type GifObject = RecordOf<typeof gifFields>;
export const GifObject = jsonRecord('GifObject', gifFields);

const collectionFields = { data: field('data', jsonList(GifObject)) };

/** An answer of the service's search and trending operations. */
export type GifCollection = RecordOf<typeof collectionFields>;
export const GifCollection = jsonRecord('GifCollection', collectionFields);

/** A failed request: the service's status (0 when no answer came) and body, never the request itself. */
export class GifSearchError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(status === 0 ? 'The GIF service did not answer' : `The GIF service answered ${status}`);
    this.name = 'GifSearchError';
  }
}

/** The GIF search service: the trending GIFs and a search, each one page from the start. */
export interface GifSearch {
  trending(): Promise<readonly GifObject[]>;
  search(query: string): Promise<readonly GifObject[]>;
}

/** Makes a client of the GIF service; each call gives a new one (the drawer makes one per opening). */
export type GifSearchFactory = () => GifSearch;

export const GifSearchFactoryKey = serviceKey<GifSearchFactory>('GifSearchFactory');
