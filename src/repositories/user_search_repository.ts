import { type User } from '../models/user/user';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

import { type SearchBlocRepository } from './search_bloc_repository';

/** What a user search matches on. */
export type UserSearchMode = 'name' | 'vobiId';

export class UserSearchRepository implements SearchBlocRepository<User> {
  constructor(
    readonly vobiClient: VobiClientInterface,
    /** Kept for callers; the search itself is always sent without a type. */
    readonly mode: UserSearchMode = 'vobiId',
  ) {}

  fetchSearchResultsWithQuery(query: string): Promise<User[]> {
    return this.vobiClient.userSearch(query);
  }
}
