/*
 * Renders the edit screen through the shared profile fixture and checks what it hands to the photo
 * grid, which sections the editing body shows, and where its two bar buttons lead. The grid is
 * replaced by a line of text, so the tests read the slot and photo counts from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Text } from 'react-native';

import { User } from '../../models/user/user';

import { maya, renderProfile, settle } from './testing/profile_fixture';
import { UserProfileEditScreen } from './user_profile_edit_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
// The grid is tested on its own; here it shows what it was given.
jest.mock('../../components/current_user_images/user_images_grid', () => {
  // Loaded inside the factory because jest hoists the mock above the imports, where an imported
  // Text could not be used.
  const { Text: MockText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return {
    // A missing list would read "no photos", so the "0 photos" case proves that the screen turns
    // it into an empty list.
    UserImagesGrid: ({ slotCount, initialImages }: { slotCount: number; initialImages?: readonly unknown[] }) => (
      <MockText testID="photo-grid">{`${slotCount} slots, ${initialImages?.length ?? 'no'} photos`}</MockText>
    ),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Throws unless exactly one button has this name, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('UserProfileEditScreen', () => {
  it.each([
    ['two photos', maya, '6 slots, 2 photos'],
    ['no photo list', User.copyWith(maya, { userImages: undefined }), '6 slots, 0 photos'],
  ])('puts the six-slot grid over the editing body, for %s', async (_, user, grid) => {
    await renderProfile(<UserProfileEditScreen />, { user });
    await settle();
    expect(screen.getByTestId('photo-grid')).toHaveTextContent(grid);
    // Editing: verification for an unverified user, never the join date.
    expect(screen.getByRole('button', { name: 'Get Verified!' })).toBeTruthy();
    expect(screen.queryByTestId('profile-section-joinDate')).toBeNull();
    expect(screen.getByRole('button', { name: 'add or edit interests' })).toBeTruthy();
  });

  it('shows the card preview of the stored user, and goes back with the chevron', async () => {
    const { router } = await renderProfile(<UserProfileEditScreen />);
    await settle();
    press('Card Preview');
    await settle();
    // The bar button carries these words as its accessibility label, so the text found here is the
    // dialog's title.
    expect(screen.getByText('Card Preview')).toBeTruthy();
    expect(screen.getByTestId('UserSwipeCard-1')).toBeTruthy();
    press('Back');
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
