import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { painting, renderInterestsScreen, writing } from '../../components/interests/testing/interests_fixture';

import { InterestsScreen } from './interests_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pause = () => act(() => jest.advanceTimersByTimeAsync(300));
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const chip = (name: string) => screen.getByRole('button', { name });
const selected = (name: string): boolean => chip(name).props.accessibilityState?.selected === true;

async function open(user: User = User.create({ id: 1, interests: [] })) {
  const drawn = await renderInterestsScreen(<InterestsScreen />, user);
  await pause();
  await screen.findByRole('button', { name: '✍ Writing' });
  return drawn;
}

describe('"/interests/v1"', () => {
  it('shows text tabs and whole names as chips, selected by what the stored user holds, following every change', async () => {
    const { store } = await open(User.create({ id: 1, interests: [painting] }));
    expect(screen.getByText('What are your interests?')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    expect([selected('✍ Writing'), selected('🧑\u200d🎨 Painting')]).toEqual([false, true]);
    await act(() => store.mergeValue(User.create({ id: 1, interests: [writing] }), 'optimistic'));
    expect([selected('✍ Writing'), selected('🧑\u200d🎨 Painting')]).toEqual([true, false]);
  });

  it('sends quick taps on two chips one at a time, each laid over the stored list, and both end selected', async () => {
    const { server, logged } = await open();
    server.holdUpdates();
    fireEvent.press(chip('✍ Writing'));
    fireEvent.press(chip('🧑\u200d🎨 Painting'));
    await flush();
    expect(server.openUpdates()).toBe(1);
    await act(() => server.answer('succeed'));
    await act(() => server.answer('succeed'));
    expect(server.sent).toEqual([['writing'], ['writing', 'painting']]);
    expect([selected('✍ Writing'), selected('🧑\u200d🎨 Painting')]).toEqual([true, true]);
    expect(logged).toEqual([
      EventSpec.InterestPageInterestTapped({ selected: true, interestSlug: 'writing' }),
      EventSpec.InterestPageInterestTapped({ selected: true, interestSlug: 'painting' }),
    ]);
  });

  it('keeps a chip tapped twice before the first answer selected: both taps select it', async () => {
    const { server, logged } = await open();
    server.holdUpdates();
    fireEvent.press(chip('✍ Writing'));
    fireEvent.press(chip('✍ Writing'));
    await flush();
    await act(() => server.answer('succeed'));
    await act(() => server.answer('succeed'));
    expect(server.sent).toEqual([['writing'], ['writing']]);
    expect(selected('✍ Writing')).toBe(true);
    expect(logged.map((event) => event.parameter)).toEqual([
      expect.objectContaining({ selected: true }),
      expect.objectContaining({ selected: true }),
    ]);
  });

  it('unselects every copy of a chip, and goes on with the next tap after a failed update without a message', async () => {
    const { server } = await open(User.create({ id: 1, interests: [writing, painting, writing] }));
    server.holdUpdates();
    fireEvent.press(chip('🧑\u200d🎨 Painting'));
    fireEvent.press(chip('✍ Writing'));
    await flush();
    await act(() => server.answer('fail'));
    expect(selected('🧑\u200d🎨 Painting')).toBe(true);
    await act(() => server.answer('succeed'));
    expect(server.sent).toEqual([['writing', 'writing'], ['painting']]);
    expect([selected('✍ Writing'), selected('🧑\u200d🎨 Painting')]).toEqual([false, true]);
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('shows a spinner in place of the chips while no user is stored, and "No results" for a search without match', async () => {
    await renderInterestsScreen(<InterestsScreen />, 'nobody');
    await pause();
    await screen.findAllByTestId('loading-indicator');
    expect(screen.queryAllByRole('button', { name: '✍ Writing' })).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('Search for your interests'), 'zzz');
    await pause();
    expect(screen.getByText('No results')).toBeTruthy();
  });
});
