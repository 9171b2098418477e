import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';

import { User } from '../../models/user/user';

import { VobiColors } from '../../specs/design/vobi_colors';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';

import {
  held,
  interest,
  maya,
  renderProfile,
  settle,
  refusedRequest,
  type ProfileSetUp,
} from '../user_profile_v2/testing/profile_fixture';

import { UserProfileScreen } from './user_profile_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
// The grid is tested on its own; here it only has to stand in its place.
jest.mock('../../components/current_user_images/user_images_grid', () => {
  const { View: MockView } = jest.requireActual<{ View: typeof View }>('react-native');
  return {
    UserImagesGrid: ({ slotCount }: { slotCount: number }) => <MockView testID={`photo-grid-${slotCount}`} />,
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderTab(setUp: ProfileSetUp = {}) {
  const rendered = await renderProfile(<UserProfileScreen />, setUp);
  await settle();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openDialogs = (navigator: DialogNavigator) => navigator.entries.value.filter((entry) => !entry.closing).length;
const bioField = () => screen.getByTestId('profile-bio-field');
describe('the profile tab', () => {
  it("shows the stored user's picture, name, details, numbers, six photo slots and bio", async () => {
    await renderTab();
    expect(screen.getByRole('button', { name: 'Tap to view profile' })).toBeTruthy();
    expect(screen.getByTestId('score-label')).toHaveTextContent('1200');
    expect(screen.getByTestId('profile-display-name')).toHaveTextContent('Maya');
    expect(screen.getByTestId('profile-detail-line')).toHaveTextContent('21, US');
    expect(screen.getByTestId('profile-friends-row')).toHaveTextContent('Friends3Score1200');
    expect(screen.getByTestId('photo-grid-6')).toBeTruthy();
    expect(bioField().props.value).toBe('Film photography and late-night ramen.');
    expect(screen.getByTestId('profile-bio-counter')).toHaveTextContent('38/255');
  });

  it('leaves absent details out of the detail line', async () => {
    await renderTab({ user: User.copyWith(maya, { age: undefined }) });
    expect(screen.getByTestId('profile-detail-line')).toHaveTextContent('US');
  });

  it("opens the user's own card without its more button, and logs the tap", async () => {
    const { logger } = await renderTab();
    press('Tap to view profile');
    await settle();
    expect(logger.names()).toEqual(['profile_user_image_tapped']);
    expect(screen.getByTestId('UserSwipeCard-1')).toBeTruthy();
    expect(screen.queryByTestId('swipe-card-more')).toBeNull();
  });
});

describe('interests', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('offers "Add Interests" for %s, which logs and opens the interests screen', async (_, interests) => {
    const { pushed, logger } = await renderTab({ user: User.copyWith(maya, { interests }) });
    expect(screen.queryByText('Interests')).toBeNull();
    press('Add Interests');
    expect(pushed.map((route) => route.name)).toEqual(['InterestsScreenRoute']);
    expect(logger.names()).toEqual(['profile_user_interests_tapped']);
  });

  it('lists the interests under "Interests", with "Update Interests" under them', async () => {
    const { pushed } = await renderTab();
    const section = within(screen.getByTestId('profile-interests'));
    expect(section.getByText('Interests')).toBeTruthy();
    expect(section.getAllByTestId('user-interest-cell')).toHaveLength(2);
    expect(section.getByText('Ramen')).toBeTruthy();
    expect(section.getByText('Coffee')).toBeTruthy();
    press('Update Interests');
    expect(pushed.map((route) => route.name)).toEqual(['InterestsScreenRoute']);
  });

  it('removes a tapped interest after "Remove", and closes the sheet only once the server took it', async () => {
    const answer = held<User>();
    const { vobiClient, logger, navigator } = await renderTab({
      user: User.copyWith(maya, { interests: [interest('Ramen'), interest('Coffee'), interest('Ramen')] }),
    });
    vobiClient.updateMe.mockImplementationOnce(() => answer.promise);
    fireEvent.press(screen.getAllByRole('button', { name: 'Coffee' })[0]!);
    await settle();
    expect(screen.getByText('Are you sure you want to remove this interest?')).toBeTruthy();
    press('Remove');
    press('Remove');
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ interests: [interest('Ramen'), interest('Ramen')] }]]);
    expect(logger.names()).toEqual(['profile_interest_remove_confirm']);
    expect(screen.getByText('Are you sure you want to remove this interest?')).toBeTruthy();
    expect(openDialogs(navigator)).toBe(1);
    answer.resolve(maya);
    await settle();
    expect(openDialogs(navigator)).toBe(0);
  });

  it('keeps the sheet open, with no message, when the removal fails', async () => {
    const { vobiClient, navigator } = await renderTab({
      vobiClient: { updateMe: jest.fn(async () => Promise.reject(refusedRequest('Edits are paused'))) },
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Ramen' })[0]!);
    await settle();
    press('Remove');
    await settle();
    expect(vobiClient.updateMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to remove this interest?')).toBeTruthy();
    expect(screen.queryByText('Edits are paused')).toBeNull();
    expect(openDialogs(navigator)).toBe(1);
  });
});

describe('the bio', () => {
  it('shows each keystroke in the store at once, and sends nothing while typing', async () => {
    const { store, vobiClient } = await renderTab();
    fireEvent(bioField(), 'focus');
    fireEvent.changeText(bioField(), 'Ramen');
    fireEvent.changeText(bioField(), 'Ramen!');
    await settle();
    expect(store.value?.about).toBe('Ramen!');
    expect(vobiClient.updateMe).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap elsewhere takes the focus', ['blur']],
    ['the done key', ['submitEditing', 'blur']],
    ['the done key, the focus already gone', ['blur', 'submitEditing']],
  ])('is sent once when %s', async (_, events) => {
    const { vobiClient } = await renderTab();
    fireEvent(bioField(), 'focus');
    fireEvent.changeText(bioField(), 'Sunsets and ramen');
    for (const event of events) fireEvent(bioField(), event);
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ aboutMe: 'Sunsets and ramen' }]]);
  });

  it('is sent again each time the field is left again, and not for leaving it without entering', async () => {
    const { vobiClient } = await renderTab();
    fireEvent(bioField(), 'blur');
    for (const text of ['One', 'Two']) {
      fireEvent(bioField(), 'focus');
      fireEvent.changeText(bioField(), text);
      fireEvent(bioField(), 'blur');
    }
    await settle();
    expect(vobiClient.updateMe.mock.calls).toEqual([[{ aboutMe: 'One' }], [{ aboutMe: 'Two' }]]);
  });

  it('counts 256 of 255 in pink and, when the server refuses, says the bio is too long', async () => {
    const { vobiClient, store } = await renderTab({
      vobiClient: { updateMe: jest.fn(async () => Promise.reject(refusedRequest('Bad request'))) },
    });
    const long = 'a'.repeat(256);
    fireEvent(bioField(), 'focus');
    fireEvent.changeText(bioField(), long);
    const counter = screen.getByTestId('profile-bio-counter');
    expect(counter).toHaveTextContent('256/255');
    expect(StyleSheet.flatten(counter.props.style).color).toBe(VobiColors.pink);
    fireEvent(bioField(), 'blur');
    await settle();
    expect(vobiClient.updateMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Your 'About Me' must be 255 characters or less")).toBeTruthy();
    expect(screen.queryByText('Bad request')).toBeNull();
    // The text stays where it was typed.
    expect(bioField().props.value).toBe(long);
    expect(store.value?.about).toBe(long);
  });

  it("shows the server's message for any other failure, in brand purple at 255", async () => {
    await renderTab({
      vobiClient: { updateMe: jest.fn(async () => Promise.reject(refusedRequest('Edits are paused'))) },
    });
    fireEvent(bioField(), 'focus');
    fireEvent.changeText(bioField(), 'b'.repeat(255));
    expect(StyleSheet.flatten(screen.getByTestId('profile-bio-counter').props.style).color).toBe(VobiColors.brand);
    fireEvent(bioField(), 'blur');
    await settle();
    expect(screen.getByText('Edits are paused')).toBeTruthy();
    expect(screen.queryByText("Your 'About Me' must be 255 characters or less")).toBeNull();
  });

  it("takes the server's bio while the field is not in use, and keeps what is typed while it is", async () => {
    const { store } = await renderTab();
    await act(() => store.mergeValue(User.create({ id: 1, about: 'From the server' })));
    await settle();
    expect(bioField().props.value).toBe('From the server');
    fireEvent(bioField(), 'focus');
    fireEvent.changeText(bioField(), 'Typing…');
    await act(() => store.mergeValue(User.create({ id: 1, about: 'Older answer', gems: 3 })));
    await settle();
    expect(bioField().props.value).toBe('Typing…');
  });
});

describe('verification', () => {
  it('offers "Verify my profile" to an unverified user: logs the tap and opens verification', async () => {
    const { logger, pushed } = await renderTab();
    press('Verify my profile');
    await settle();
    expect(logger.names()).toEqual(['profile_verify_tapped']);
    expect(pushed.map((route) => route.name)).toEqual(['VerifyProfileScreenRoute']);
  });

  it('says a pending verification is in progress, and how long it takes when tapped', async () => {
    await renderTab({ user: User.copyWith(maya, { verifiedStatus: 'pending' }) });
    press('Verification in progress!');
    await settle();
    expect(screen.getByText('Verification can take up to 10 minutes. Please check back soon!')).toBeTruthy();
  });

  it.each<[string, User['verifiedStatus'], string[]]>([
    ['verified', 'verified', ["You're verified!"]],
    ['no status', undefined, []],
  ])('shows %s as %p', async (_, verifiedStatus, texts) => {
    await renderTab({ user: User.copyWith(maya, { verifiedStatus }) });
    for (const gone of ['Verify my profile', 'Verification in progress!'])
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(screen.queryAllByText("You're verified!").map((node) => node.children.join(''))).toEqual(texts);
  });
});

describe('the friend count', () => {
  it('is asked once when the tab shows, never on a redraw or a keystroke', async () => {
    const { vobiClient, redraw } = await renderTab();
    redraw();
    fireEvent(bioField(), 'focus');
    fireEvent.changeText(bioField(), 'New bio');
    await settle();
    expect(vobiClient.friendsCount.mock.calls).toEqual([['all']]);
  });

  it('is asked again when the page comes back on top and when the tab is selected again', async () => {
    const { vobiClient, redraw } = await renderTab();
    redraw({ onTop: false });
    await settle();
    redraw({ onTop: true });
    await settle();
    redraw({ tabSelected: false });
    await settle();
    redraw({ tabSelected: true });
    await settle();
    expect(vobiClient.friendsCount).toHaveBeenCalledTimes(3);
  });

  it('hides the friends and score row while the count cannot be had, and shows it again once it can', async () => {
    const { vobiClient, redraw } = await renderTab({
      vobiClient: { friendsCount: jest.fn(async () => Promise.reject(refusedRequest('Down'))) },
    });
    expect(screen.queryByTestId('profile-friends-row')).toBeNull();
    vobiClient.friendsCount.mockImplementation(async () => 7);
    redraw({ onTop: false });
    redraw({ onTop: true });
    await settle();
    expect(screen.getByTestId('profile-friends-row')).toHaveTextContent('Friends7Score1200');
  });

  it('takes only the newest answer when an older one arrives late', async () => {
    const slow = held<number>();
    const { vobiClient, redraw } = await renderTab({ vobiClient: { friendsCount: jest.fn(() => slow.promise) } });
    vobiClient.friendsCount.mockImplementation(async () => 5);
    redraw({ onTop: false });
    redraw({ onTop: true });
    await settle();
    slow.resolve(99);
    await settle();
    expect(screen.getByTestId('profile-friend-count')).toHaveTextContent('5');
  });
});
