/** @jest-environment node */
// The app's REST client speaks HTTP to the local backend only in the node environment.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testKeys } from '../../utilities/interceptors/testing/rest_harness';

import type { User } from '../../models/user/user';

import { signedInSession, type SignedInSession } from '../../repositories/testing/signed_in_session';
import { UserSearchRepository } from '../../repositories/user_search_repository';

import { InlineSearchRepository } from '../../blocs/search/inline_search_repository';

import type { FaultPlan } from '../../../server/testing/fault_route';
import { backendForTests } from '../../../server/testing/test_backend';

import { SearchScreen } from './search_screen';

const local = backendForTests(testKeys);
let session: SignedInSession;

beforeAll(async () => {
  session = await signedInSession(local.backend, 1);
});

const realClockParts = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
] as const;

// Only timeouts are faked: the requests, and the spinner's frames, run on the real clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: [...realClockParts] }));
afterEach(() => jest.useRealTimers());

function drawn() {
  const byVobiId = new UserSearchRepository(session.client);
  render(
    <SearchScreen<User>
      title="Add Friends"
      searchPlaceholder="Vobi ID"
      repository={new InlineSearchRepository((query) => byVobiId.fetchSearchResultsWithQuery(query))}
      resultsBuilder={(users) => <Text>{users.map((user) => user.userName).join(', ')}</Text>}
    />,
  );
}

/** Types `text` and lets the 300 ms pause pass; the request then goes out. */
async function typed(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Vobi ID'), text);
  await act(() => jest.advanceTimersByTimeAsync(300));
}

describe('searching users by Vobi ID on the local backend', () => {
  it('finds Leo by "le"', async () => {
    drawn();
    await typed('le');
    expect(await screen.findByText('Leo')).toBeTruthy();
    expect(session.sent).toContainEqual({ method: 'GET', path: '/users/search', params: { q: 'le' } });
  });

  it.each<[string, Omit<FaultPlan, 'method' | 'path'>]>([
    ['an error with a JSON body', { status: 503, body: { message: 'Search is resting' } }],
    ['an error without a body', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s shows the error page until the next edit, which finds Leo', async (_, fault) => {
    await local.faults.plan({ method: 'GET', path: '/api/v1/users/search', ...fault });
    drawn();
    await typed('l');
    expect(await screen.findByText('Uh oh! something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();

    await typed('le');
    expect(await screen.findByText('Leo')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});
