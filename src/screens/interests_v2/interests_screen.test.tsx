import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { painting, renderInterestsScreen, serverError } from '../../components/interests/testing/interests_fixture';

import { InterestsScreen } from './interests_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pause = () => act(() => jest.advanceTimersByTimeAsync(300));
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const row = (title: string) => screen.getByRole('button', { name: title });
const iconOf = (title: string) =>
  ['checked', 'unchecked'].find((type) => within(row(title)).queryByTestId(`interest-row-${type}`)) ??
  (within(row(title)).queryByTestId('interest-row-spinner') ? 'spinner' : 'none');
const tapped = (slug: string, selected: boolean) =>
  EventSpec.InterestPageInterestTapped({ selected, interestSlug: slug });

async function open(user?: User) {
  const drawn = await renderInterestsScreen(<InterestsScreen />, user);
  await pause();
  await screen.findByRole('button', { name: 'Writing' });
  return drawn;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Interests'), text);
  await pause();
}

describe('"/interests"', () => {
  it('shows the categories as bubble tabs and each row by its name without the emoji, ticked when the user holds it', async () => {
    await open(User.create({ id: 1, interests: [painting] }));
    expect(screen.getByText('Add Interests')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/ /).props.children)).toEqual([
      '🎨 Creativity',
      '⚽ Sports',
      '🍜 Food',
    ]);
    expect([iconOf('Writing'), iconOf('Painting')]).toEqual(['unchecked', 'checked']);
    expect(row('Painting').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['a match', 'sur', () => screen.getByRole('button', { name: 'Surfing' })],
    ['no match', 'zzz', () => screen.getByText('No results')],
  ])('a search with %s shows its state after the pause', async (_, query, shown) => {
    const { server } = await open();
    await type(query);
    expect(shown()).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(server.calls.searches).toEqual([query]);
  });

  it('shows the loading page while a search is out, and the error page when it fails', async () => {
    const { server } = await open();
    const release = server.holdSearches();
    server.failures.search = serverError('Down');
    await type('sk');
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    release();
    await pause();
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
  });

  it('brings the tabs back when the query is cleared, asking for the categories again', async () => {
    const { server } = await open();
    expect(server.calls.categories).toBe(1);
    await type('sur');
    await type('');
    await screen.findByRole('button', { name: 'Writing' });
    expect(server.calls.categories).toBe(2);
  });

  it.each([
    ['the categories', 'categories' as const],
    ["a category's interests", 'interests' as const],
  ])("shows the server's message when %s cannot be loaded", async (_, what) => {
    const { server } = await renderInterestsScreen(<InterestsScreen />);
    server.failures[what] = serverError('Catalogue is resting');
    await pause();
    expect((await screen.findAllByText('Catalogue is resting')).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: 'Writing' })).toHaveLength(0);
  });

  it('asks for the interests of the shown page and its neighbours only, each once', async () => {
    const { server } = await open();
    expect(server.calls.interests).toEqual(['creativity', 'sports']);
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    await screen.findByRole('button', { name: 'Japanese food' });
    fireEvent.press(screen.getAllByRole('tab')[0]!);
    await pause();
    expect(server.calls.interests).toEqual(['creativity', 'sports', 'food']);
  });

  it('logs a tap, shows a spinner that ignores taps, and ticks the row only once the answer is stored', async () => {
    const { server, logged, store } = await open();
    server.holdUpdates();
    fireEvent.press(row('Writing'));
    await flush();
    expect(iconOf('Writing')).toBe('spinner');
    fireEvent.press(row('Writing'));
    await flush();
    expect(logged).toEqual([tapped('writing', true)]);
    expect(server.sent).toEqual([['writing']]);

    expect(iconOf('Writing')).toBe('spinner');
    await act(() => server.answer('succeed'));
    expect(iconOf('Writing')).toBe('checked');

    fireEvent.press(row('Writing'));
    await flush();
    await act(() => server.answer('succeed'));
    expect(logged).toEqual([tapped('writing', true), tapped('writing', false)]);
    expect(server.sent).toEqual([['writing'], []]);
    expect(iconOf('Writing')).toBe('unchecked');

    // A local edit that the server has not confirmed does not tick a row.
    await act(() => store.mergeValue(User.create({ id: 1, interests: [painting] }), 'optimistic'));
    expect(iconOf('Painting')).toBe('unchecked');
  });

  it('puts back the row of a failed update without a message, and sends the tap made meanwhile', async () => {
    const { server } = await open();
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    await pause();
    server.holdUpdates();
    fireEvent.press(row('Surfing'));
    await flush();
    fireEvent.press(row('Skiing'));
    await flush();
    expect([iconOf('Surfing'), iconOf('Skiing')]).toEqual(['spinner', 'spinner']);

    await act(() => server.answer('fail'));
    expect([iconOf('Surfing'), iconOf('Skiing')]).toEqual(['unchecked', 'spinner']);
    expect(server.sent).toEqual([['surfing'], ['skiing']]);
    await act(() => server.answer('succeed'));
    expect([iconOf('Surfing'), iconOf('Skiing')]).toEqual(['unchecked', 'checked']);
    expect(screen.queryByText('Down')).toBeNull();
  });
});
