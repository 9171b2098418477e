import { PlatformException } from '../../platform/platform_exception';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';

import { type SearchBlocRepository } from '../../repositories/search_bloc_repository';

import { type SearchEvent } from './search_event';
import { SearchState } from './search_state';

type Pending = Readonly<{ event: SearchEvent; done: () => void }>;

/**
 * Turns the edits of a search field into result states. Unlike other state
 * objects it does not queue its events: an event is handled only once 300 ms
 * have passed without another, and a newer handled event abandons the older
 * one's sequence, so a slow answer to an old query never replaces a newer one.
 * Whoever makes it adds `SearchEvent.load` right away.
 */
export class SearchBloc<T> extends Bloc<SearchEvent, SearchState<T>> {
  static readonly debounceMs = 300;

  private pending: Pending | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts handled events; only the latest one's sequence may emit. */
  private sequence = 0;

  constructor(readonly repository: SearchBlocRepository<T>) {
    super(SearchState.loading);
  }

  /** Resolves once the event has been handled, or dropped for a newer one. */
  override add(event: SearchEvent): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((done) => {
      this.dropPending();
      this.pending = { event, done };
      this.timer = setTimeout(() => {
        const due = this.pending;
        this.pending = undefined;
        this.timer = undefined;
        if (due) void this.handle(due);
      }, SearchBloc.debounceMs);
    });
  }

  override close(): void {
    this.dropPending();
    super.close();
  }

  protected async onEvent(event: SearchEvent, emit: Emit<SearchState<T>>): Promise<void> {
    switch (event.kind) {
      case 'load':
        emit(await this.search(undefined));
        return;
      case 'queryUpdated':
        emit(SearchState.loading);
        emit(await this.search(event.query));
        return;
    }
  }

  private async handle({ event, done }: Pending): Promise<void> {
    const sequence = ++this.sequence;
    const live = (): boolean => sequence === this.sequence;
    try {
      await this.onEvent(event, (state) => {
        if (live()) this.emit(state);
      });
    } catch (error) {
      if (live()) this.onError(error);
    } finally {
      done();
    }
  }

  private dropPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending?.done();
    this.pending = undefined;
  }

  private async search(query: string | undefined): Promise<SearchState<T>> {
    // No trimming and no minimum length: a single space is searched as it is.
    if (query === undefined || query.length === 0) return SearchState.queryEmpty;
    let results: readonly T[];
    try {
      results = await this.repository.fetchSearchResultsWithQuery(query);
    } catch (error) {
      if (error instanceof PlatformException) return SearchState.error(error.message || undefined);
      // A fault in the code is not a failed search: it goes to `onError` and shows no state.
      if (isProgrammingError(error)) throw error;
      return SearchState.error();
    }
    return results.length === 0 ? SearchState.resultsEmpty : SearchState.loaded(query, results);
  }
}

function isProgrammingError(error: unknown): boolean {
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}
