/** What the search field tells the search: start, or the field's whole text after an edit. */
export type SearchEvent = Readonly<{ kind: 'load' }> | Readonly<{ kind: 'queryUpdated'; query: string }>;

export const SearchEvent = {
  load: Object.freeze({ kind: 'load' as const }),
  queryUpdated: (query: string): SearchEvent => ({ kind: 'queryUpdated', query }),
  describe: (event: SearchEvent): string =>
    event.kind === 'load' ? 'SearchEvent.load()' : `SearchEvent.queryUpdated(query: ${event.query})`,
} as const;
