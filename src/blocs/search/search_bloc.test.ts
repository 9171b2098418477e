import { PlatformException } from '../../platform/platform_exception';

import { HttpError, HttpErrorCode } from '../../utilities/http/http_error';

import { InlineSearchRepository } from './inline_search_repository';
import { SearchBloc } from './search_bloc';
import { SearchEvent } from './search_event';
import { SearchState } from './search_state';

type Call = { query: string; resolve: (items: readonly string[]) => void; reject: (error: unknown) => void };

/** A search source whose answers the test gives, one per call, in any order. */
function harness() {
  const calls: Call[] = [];
  const repository = new InlineSearchRepository<string>(
    (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  );
  const errors: unknown[] = [];
  class Recording extends SearchBloc<string> {
    protected override onError(error: unknown): void {
      errors.push(error);
    }
  }
  const bloc = new Recording(repository);
  const states: SearchState<string>[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, calls, states, errors };
}

/** Lets pending answers reach the state object. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBloc', () => {
  it('starts loading and answers load with queryEmpty after the debounce, without a request', async () => {
    const { bloc, calls, states } = harness();
    void bloc.add(SearchEvent.load);
    await jest.advanceTimersByTimeAsync(299);
    expect(bloc.state).toEqual(SearchState.loading);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual([SearchState.queryEmpty]);
    expect(calls).toEqual([]);
  });

  it('debounces a burst of edits into one request for the whole text', async () => {
    const { bloc, calls, states } = harness();
    for (const text of ['a', 'ab', 'abc']) {
      void bloc.add(SearchEvent.queryUpdated(text));
      await jest.advanceTimersByTimeAsync(250);
    }
    await jest.advanceTimersByTimeAsync(50);
    expect(calls.map((call) => call.query)).toEqual(['abc']);
    calls[0]?.resolve(['abcd']);
    await settle();
    expect(states).toEqual([SearchState.loading, SearchState.loaded('abc', ['abcd'])]);
  });

  it('never shows a slow answer to an older query once a newer one is handled', async () => {
    const { bloc, calls, states } = harness();
    void bloc.add(SearchEvent.queryUpdated('ab'));
    await jest.advanceTimersByTimeAsync(300);
    void bloc.add(SearchEvent.queryUpdated('abc'));
    await jest.advanceTimersByTimeAsync(300);
    const [old, latest] = calls;
    latest?.resolve(['abc-1']);
    await settle();
    old?.resolve(['ab-1', 'ab-2']);
    old?.reject(new PlatformException('late'));
    await settle();
    // The second loading equals the current state, so it is not emitted again.
    expect(states).toEqual([SearchState.loading, SearchState.loaded('abc', ['abc-1'])]);
    expect(bloc.state).toEqual(SearchState.loaded('abc', ['abc-1']));
  });

  it('also drops an older answer that arrives before the newer one', async () => {
    const { bloc, calls, states } = harness();
    void bloc.add(SearchEvent.queryUpdated('ab'));
    await jest.advanceTimersByTimeAsync(300);
    void bloc.add(SearchEvent.queryUpdated(''));
    await jest.advanceTimersByTimeAsync(300);
    calls[0]?.resolve(['ab-1']);
    await settle();
    expect(states).toEqual([SearchState.loading, SearchState.queryEmpty]);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, readonly string[], SearchState<string>]>([
    ['a single space is searched unchanged', [' '], SearchState.loaded(' ', [' '])],
    ['an empty list gives resultsEmpty', [], SearchState.resultsEmpty],
  ])('%s', async (_, answer, expected) => {
    const { bloc, calls, states } = harness();
    void bloc.add(SearchEvent.queryUpdated(' '));
    await jest.advanceTimersByTimeAsync(300);
    expect(calls.map((call) => call.query)).toEqual([' ']);
    calls[0]?.resolve(answer);
    await settle();
    expect(states).toEqual([SearchState.loading, expected]);
  });

  it('gives two loaded states with a loading between them for equal answers in a row', async () => {
    const { bloc, calls, states } = harness();
    for (const text of ['a', 'ab']) {
      void bloc.add(SearchEvent.queryUpdated(text));
      await jest.advanceTimersByTimeAsync(300);
      calls.at(-1)?.resolve(['x']);
      await settle();
    }
    expect(states).toEqual([
      SearchState.loading,
      SearchState.loaded('a', ['x']),
      SearchState.loading,
      SearchState.loaded('ab', ['x']),
    ]);
  });

  it.each<[string, unknown, SearchState<string>]>([
    [
      'a platform failure carries its message',
      new PlatformException('gif', 'Rate limited'),
      SearchState.error('Rate limited'),
    ],
    ['a platform failure without a message', new PlatformException('gif'), SearchState.error()],
    [
      'a failed REST request has no message',
      new HttpError('Request failed', HttpErrorCode.badResponse),
      SearchState.error(),
    ],
  ])('%s', async (_, failure, expected) => {
    const { bloc, calls, states } = harness();
    void bloc.add(SearchEvent.queryUpdated('q'));
    await jest.advanceTimersByTimeAsync(300);
    calls[0]?.reject(failure);
    await settle();
    expect(states).toEqual([SearchState.loading, expected]);
  });

  it('sends a fault in the code to onError without a state, and searches again on the next edit', async () => {
    const { bloc, calls, states, errors } = harness();
    void bloc.add(SearchEvent.queryUpdated('q'));
    await jest.advanceTimersByTimeAsync(300);
    const fault = new TypeError('results.map is not a function');
    calls[0]?.reject(fault);
    await settle();
    expect(errors).toEqual([fault]);
    expect(states).toEqual([SearchState.loading]);

    void bloc.add(SearchEvent.queryUpdated('qr'));
    await jest.advanceTimersByTimeAsync(300);
    calls[1]?.resolve(['qrs']);
    await settle();
    expect(states).toEqual([SearchState.loading, SearchState.loaded('qr', ['qrs'])]);
  });

  it('drops the pending edit when closed, and its add still resolves', async () => {
    const { bloc, calls, states } = harness();
    const added = bloc.add(SearchEvent.queryUpdated('q'));
    bloc.close();
    await jest.advanceTimersByTimeAsync(300);
    await expect(added).resolves.toBeUndefined();
    void bloc.add(SearchEvent.queryUpdated('r'));
    await jest.advanceTimersByTimeAsync(300);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('text forms', () => {
  it.each<[string, string]>([
    [SearchEvent.describe(SearchEvent.load), 'SearchEvent.load()'],
    [SearchEvent.describe(SearchEvent.queryUpdated('de')), 'SearchEvent.queryUpdated(query: de)'],
    [SearchState.describe(SearchState.loading, 'User'), 'SearchState<User>.loading()'],
    [
      SearchState.describe(SearchState.loaded('de', ['DE', 'DK']), 'String'),
      'SearchState<String>.loaded(query: de, results: [DE, DK])',
    ],
    [SearchState.describe(SearchState.error(), 'User'), 'SearchState<User>.error(message: null)'],
    [SearchState.describe(SearchState.resultsEmpty, 'User'), 'SearchState<User>.resultsEmpty()'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});
