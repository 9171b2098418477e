/*
 * Renders the signed-in user's own profile through the shared fixture and checks that it follows
 * the store, opens the editor and copes with missing photos. The page count is read from the
 * pager's aria-valuemax, and navigation from the routes the fixture recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../models/user/user';

import { maya, renderProfile, settle } from './testing/profile_fixture';
import { UserProfileMeScreen } from './user_profile_me_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserProfileMeScreen', () => {
  it('shows the stored user as others see it, following the store, and "Edit Profile" opens the editor', async () => {
    const { pushed, store } = await renderProfile(<UserProfileMeScreen />);
    await settle();
    // The pager and the dots must agree: two photos give a maximum of 2 and two dots.
    expect(screen.getByTestId('user-images-list-pages').props['aria-valuemax']).toBe(2);
    expect(screen.getAllByTestId('page-indicator-dot')).toHaveLength(2);
    expect(screen.getByTestId('profile-personal-title')).toHaveTextContent('Maya, 21');
    expect(screen.getByTestId('profile-section-joinDate')).toBeTruthy();
    // Merges a user holding just an ID and a new bio. The act call lets the resulting redraw
    // finish before the next check.
    await act(() => store.mergeValue(User.create({ id: 1, about: 'Ramen first.' })));
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Ramen first.');
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(pushed.map((route) => route.name)).toEqual(['UserProfileEditScreenRoute']);
  });

  it.each([
    ['an empty photo list', []],
    ['no photo list', undefined],
  ])('shows an empty photo panel without dots for %s', async (_, userImages) => {
    await renderProfile(<UserProfileMeScreen />, { user: User.copyWith(maya, { userImages }) });
    await settle();
    expect(screen.getByTestId('profile-photo-panel')).toBeTruthy();
    // With nothing to page through the maximum is left out, not set to 0.
    expect(screen.getByTestId('user-images-list-pages').props['aria-valuemax']).toBeUndefined();
    expect(screen.queryByTestId('page-indicator-dot')).toBeNull();
  });
});
