import { type Interest } from '../models/interest';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { type SearchBlocRepository } from './search_bloc_repository';

export class InterestSearchRepository implements SearchBlocRepository<Interest> {
  constructor(readonly vobiClient: VobiClientInterface) {}

  fetchSearchResultsWithQuery(query: string): Promise<Interest[]> {
    return this.vobiClient.searchInterests(query);
  }
}
