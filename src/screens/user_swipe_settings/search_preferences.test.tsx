import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refusedRequest } from '../../utilities/http/testing/http_failures';

import { User } from '../../models/user/user';

import { renderWithSettingsServices } from '../settings/testing/settings_fixture';

import { presentUserPreferencesBottomSheet } from './user_preferences_bottom_sheet';
import { UserSwipeSettingsScreen } from './user_swipe_settings_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

/** Leo, 25, in Great Britain, who wants to meet everyone from 20 to 30 years old, worldwide. */
const leo = User.create({
  id: 2,
  userName: 'Leo',
  age: 25,
  country: 'GB',
  desiredGender: 'both',
  desiredMinAge: 20,
  desiredMaxAge: 30,
  searchWorldwide: true,
  token: 'tok-2',
});

const paused = () => refusedRequest(503, { message: 'Preferences are paused' });

/** An `updateMe` that never answers, so what shows is what was shown before the answer. */
const unanswered = () => jest.fn(() => new Promise<undefined>(() => undefined));

type View = 'the sheet' | 'the page';

async function open(view: View, user: User = leo, updateMe: jest.Mock = unanswered()) {
  const rendered = await renderWithSettingsServices(view === 'the page' ? <UserSwipeSettingsScreen /> : null, {
    user,
    updateMe,
  });
  if (view === 'the sheet') act(() => void presentUserPreferencesBottomSheet(rendered.navigator, user));
  // 10 points a year on the track of an adult's slider (18 to 100), 20 of a minor's (13 to 17).
  fireEvent(await screen.findByTestId('age-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: (user.age ?? 0) > 17 ? 820 : 80, height: 15 } },
  });
  return rendered;
}

const choice = (name: string) => screen.getByRole('button', { name });
const selected = (name: string) => choice(name).props.accessibilityState?.selected === true;
function thumb(which: 'start' | 'end') {
  const { props } = screen.getByTestId(`age-slider-${which}`);
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
}

/** A finger put down `at` points along the track, moved by `by`, and lifted unless `lift` is false. */
function drag(at: number, by: number, { lift = true } = {}) {
  const slider = screen.getByTestId('age-slider');
  // The track starts one thumb's radius (15) into the slider.
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 15 + at, pageX: 100 } });
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 100 + by } });
  if (lift) fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 100 + by } });
}

describe.each<View>(['the sheet', 'the page'])('the search preferences in %s', (view) => {
  it('"Everyone" sends "both" and shows as chosen before the server answers', async () => {
    const { vobiClient } = await open(view, User.copyWith(leo, { desiredGender: 'male' }));
    fireEvent.press(choice(view === 'the page' ? '🙋‍♂️🙋‍♀️🙋 Everyone' : 'Everyone'));
    expect(vobiClient.updateMe).toHaveBeenCalledWith({ desiredGender: 'both' });
    await waitFor(() => expect(selected(view === 'the page' ? '🙋‍♂️🙋‍♀️🙋 Everyone' : 'Everyone')).toBe(true));
  });

  it('the area already chosen is sent again', async () => {
    const { vobiClient } = await open(view);
    fireEvent.press(choice('🌎 Worldwide'));
    fireEvent.press(choice('🌎 Worldwide'));
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ searchWorldwide: true }], [{ searchWorldwide: true }]]);
  });

  it('moving the slider changes the text and sends nothing; letting go at 20 and 35 sends both once', async () => {
    const { vobiClient } = await open(view);
    drag(120, 50, { lift: false });
    expect(screen.getByTestId('age-range-text').props.children).toBe('20 - 35');
    expect(vobiClient.updateMe).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('age-slider'), 'responderRelease', { nativeEvent: { pageX: 150 } });
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ desiredMinAge: 20, desiredMaxAge: 35 }]]);
  });

  it.each<[string, Parameters<typeof User.create>[0], [number, number, number, number]]>([
    ['a 17-year-old searches from 13 to 17', { age: 17, desiredMinAge: 15, desiredMaxAge: 16 }, [13, 17, 15, 16]],
    ['an 18-year-old from 18 to 100', { age: 18, desiredMinAge: 20, desiredMaxAge: 30 }, [18, 100, 20, 30]],
    [
      'stored ages outside the bounds show clamped',
      { age: 15, desiredMinAge: 10, desiredMaxAge: 40 },
      [13, 17, 13, 17],
    ],
    [
      'a stored minimum above the maximum shows in order',
      { age: 30, desiredMinAge: 40, desiredMaxAge: 25 },
      [18, 100, 25, 40],
    ],
  ])('%s', async (_, members, [min, max, start, end]) => {
    await open(view, User.copyWith(leo, members));
    expect(thumb('start')).toMatchObject({ min, max, now: start });
    expect(thumb('end')).toMatchObject({ min, max, now: end });
  });

  it.each([
    ['a country of the list shows its flag', 'US', '🇺🇸 My country'],
    ['a country not in the list shows none', 'XX', 'My country'],
  ])('%s', async (_, country, title) => {
    await open(view, User.copyWith(leo, { country, searchWorldwide: false }));
    expect(selected(title)).toBe(true);
  });

  it('a refused choice says why and goes back to what the server holds; so does a refused age range', async () => {
    const refusing = jest.fn(async () => Promise.reject(paused()));
    await open(view, leo, refusing);
    const girls = view === 'the page' ? '🙋‍♀️ Girls' : 'Girls';
    fireEvent.press(choice(girls));
    expect(await screen.findByText('Preferences are paused')).toBeTruthy();
    await waitFor(() => expect(selected(view === 'the page' ? '🙋‍♂️🙋‍♀️🙋 Everyone' : 'Everyone')).toBe(true));
    expect(selected(girls)).toBe(false);

    drag(120, 50);
    await waitFor(() => expect(screen.getAllByText('Preferences are paused')).toHaveLength(2));
    expect(screen.getByTestId('age-range-text').props.children).toBe('20 - 30');
    expect(thumb('end')).toMatchObject({ now: 30 });
  });
});

describe('the sheet', () => {
  it('closes at a tap on what is not a control, and follows the store while open', async () => {
    const { navigator, store } = await open('the sheet');
    await act(() => store.mergeValue(User.create({ id: 2, desiredGender: 'female' })));
    expect(selected('Girls')).toBe(true);
    fireEvent(screen.getByText('Search Preferences'), 'responderRelease');
    expect(navigator.entries.value.filter((entry) => !entry.closing)).toEqual([]);
  });
});

describe('the page', () => {
  it('shows a new stored range, and keeps the slider where it is at other changes of the user', async () => {
    const { store } = await open('the page');
    drag(120, 50, { lift: false });
    await act(() => store.mergeValue(User.create({ id: 2, gems: 5 })));
    expect(screen.getByTestId('age-range-text').props.children).toBe('20 - 35');
    await act(() => store.mergeValue(User.create({ id: 2, desiredMinAge: 22, desiredMaxAge: 28 })));
    expect(screen.getByTestId('age-range-text').props.children).toBe('22 - 28');
  });
});
