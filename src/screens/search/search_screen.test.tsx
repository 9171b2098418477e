import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlatformException } from '../../platform/platform_exception';

import { HttpError, HttpErrorCode } from '../../utilities/http/http_error';

import { InlineSearchRepository } from '../../blocs/search/inline_search_repository';

import { SearchScreen } from './search_screen';

type Call = { query: string; resolve: (items: readonly string[]) => void; reject: (error: unknown) => void };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A search screen over a source whose answers the test gives, one per call. */
function drawn({ withEmptyQueryView = false } = {}) {
  const calls: Call[] = [];
  const repository = new InlineSearchRepository<string>(
    (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  );
  render(
    <SearchScreen
      title="Add Friends"
      searchPlaceholder="Search by Vobi ID"
      repository={repository}
      resultsBuilder={(results) => <Text testID="results">{results.join(' + ')}</Text>}
      {...(withEmptyQueryView ? { emptyQueryBuilder: () => <Text>Type a Vobi ID</Text> } : {})}
    />,
  );
  return calls;
}

const pause = () => act(() => jest.advanceTimersByTimeAsync(300));
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by Vobi ID'), text);

/** Types `text`, lets the search start, and answers it with `answer`. */
async function searched(calls: Call[], text: string, answer: (call: Call) => void) {
  type(text);
  await pause();
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  await act(async () => answer(calls.at(-1)!));
}

describe('SearchScreen', () => {
  it.each([
    ['the empty-query view when given', true, 'Type a Vobi ID'],
    ['"No results" without one', false, 'No results'],
  ])('shows the loading page, then after the pause %s, without a request', async (_, withEmptyQueryView, text) => {
    const calls = drawn({ withEmptyQueryView });
    expect(screen.getByText('Add Friends')).toBeTruthy();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(text)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it.each<[string, (call: Call) => void, string]>([
    [
      'a platform failure shows its message',
      (call) => call.reject(new PlatformException('x', 'Too many searches')),
      'Too many searches',
    ],
    [
      'a failed request shows the general message',
      (call) => call.reject(new HttpError('Request failed', HttpErrorCode.badResponse)),
      'Uh oh! something went wrong',
    ],
    [
      'a platform failure without a message shows the general one',
      (call) => call.reject(new PlatformException('x')),
      'Uh oh! something went wrong',
    ],
  ])('%s on the error page, and the next edit searches again', async (_, fail, message) => {
    const calls = drawn();
    await pause();
    await searched(calls, 'le', fail);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();

    await searched(calls, 'leo', (call) => call.resolve(['Leo']));
    expect(calls.map((call) => call.query)).toEqual(['le', 'leo']);
    expect(screen.getByTestId('results')).toHaveTextContent('Leo');
  });

  it('shows "No results" for an empty answer, even with an empty-query view', async () => {
    const calls = drawn({ withEmptyQueryView: true });
    await pause();
    await searched(calls, 'zz', (call) => call.resolve([]));
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText('Type a Vobi ID')).toBeNull();
  });

  it('builds the results, and shows the empty-query view again once the field is cleared', async () => {
    const calls = drawn({ withEmptyQueryView: true });
    await pause();
    await searched(calls, 'a', (call) => call.resolve(['Aiko', 'Amara']));
    expect(screen.getByTestId('results')).toHaveTextContent('Aiko + Amara');
    type('');
    await pause();
    expect(screen.getByText('Type a Vobi ID')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('closes its search when it goes: an edit still waiting sends nothing', async () => {
    const calls = drawn();
    await pause();
    type('le');
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual([]);
  });
});
