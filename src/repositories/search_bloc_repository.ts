/** Where a search looks for the items matching a query. */
export interface SearchBlocRepository<T> {
  /** `query` is never empty. The list may be; a failure is thrown. */
  fetchSearchResultsWithQuery(query: string): Promise<readonly T[]>;
}
