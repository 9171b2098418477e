import { type SearchBlocRepository } from '../../repositories/search_bloc_repository';

/** A search source made of one function, for searches over data the caller already holds. */
export class InlineSearchRepository<T> implements SearchBlocRepository<T> {
  constructor(readonly searchFunction: (query: string) => Promise<readonly T[]>) {}

  fetchSearchResultsWithQuery(query: string): Promise<readonly T[]> {
    return this.searchFunction(query);
  }
}
