/** What a search shows; `results` of `loaded` is never empty. Compared by value. */
export type SearchState<T> =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'loaded'; query: string; results: readonly T[] }>
  | Readonly<{ kind: 'error'; message?: string }>
  | Readonly<{ kind: 'queryEmpty' }>
  | Readonly<{ kind: 'resultsEmpty' }>;

export const SearchState = {
  loading: Object.freeze({ kind: 'loading' as const }),
  loaded: <T>(query: string, results: readonly T[]): SearchState<T> => ({ kind: 'loaded', query, results }),
  error: <T>(message?: string): SearchState<T> =>
    message === undefined ? { kind: 'error' } : { kind: 'error', message },
  queryEmpty: Object.freeze({ kind: 'queryEmpty' as const }),
  resultsEmpty: Object.freeze({ kind: 'resultsEmpty' as const }),

  /** "SearchState<Country>.loaded(query: de, results: [...])"; items print with `describeItem`. */
  describe<T>(state: SearchState<T>, itemTypeName: string, describeItem: (item: T) => string = String): string {
    const prefix = `SearchState<${itemTypeName}>.`;
    switch (state.kind) {
      case 'loading':
      case 'queryEmpty':
      case 'resultsEmpty':
        return `${prefix}${state.kind}()`;
      case 'loaded':
        return `${prefix}loaded(query: ${state.query}, results: [${state.results.map(describeItem).join(', ')}])`;
      case 'error':
        return `${prefix}error(message: ${state.message ?? 'null'})`;
    }
  },
} as const;
