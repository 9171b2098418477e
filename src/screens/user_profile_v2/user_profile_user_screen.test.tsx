/*
 * Drives the profile of another user from its route: the lookup by ID, the spinner when it yields
 * nobody, and the way out after a block or a report. The fixture supplies a mocked client, router
 * and dialog navigator, and the tests read their recorded calls. Lookups answer through promises,
 * so each step is followed by a settle before anything is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserProfileUserScreenRoute } from '../../router/routes';

import { leo, renderProfile, settle, type ProfileSetUp } from './testing/profile_fixture';
import { UserProfileUserScreen } from './user_profile_user_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns after the lookup has had time to answer, so tests start from the loaded or the lasting
 * spinner state.
 */
async function renderUserScreen(route: UserProfileUserScreenRoute, setUp: ProfileSetUp = {}) {
  const rendered = await renderProfile(<UserProfileUserScreen route={route} />, setUp);
  await settle();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('UserProfileUserScreen', () => {
  it('opened by its path alone has nobody to load: it stays on its spinner, and "Close" pops it', async () => {
    const { vobiClient, router } = await renderUserScreen(UserProfileUserScreenRoute());
    expect(screen.getByTestId('user-profile-loading')).toBeTruthy();
    // Without an ID the lookup effect returns before it reaches the client.
    expect(vobiClient.usersWithIDs).not.toHaveBeenCalled();
    press('Close');
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the user the server finds, with the Vobi ID as title, asked once per ID whatever redraws', async () => {
    const { vobiClient, redraw } = await renderUserScreen(UserProfileUserScreenRoute({ userID: '2' }));
    redraw();
    redraw({ onTop: false });
    await settle();
    // Read from the outside in: one call, with one argument, the list holding '2'. A second lookup
    // after either redraw would add an entry.
    expect(vobiClient.usersWithIDs.mock.calls).toEqual([[['2']]]);
    expect(screen.getByTestId('navigation-title').props.accessibilityLabel).toBe('leo');
    expect(screen.getByTestId('profile-personal-title')).toHaveTextContent('Leo, 23');
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
  });

  // The two cases take different paths to the same spinner: a rejection goes to the second handler
  // of the promise, an empty list gives an undefined first user.
  it.each([
    ['fails', jest.fn(async () => Promise.reject(new Error('down')))],
    ['finds nobody', jest.fn(async () => [])],
  ])('stays on its spinner when the lookup %s, and "More" does nothing', async (_, usersWithIDs) => {
    const { navigator } = await renderUserScreen(UserProfileUserScreenRoute({ userID: '2' }), {
      vobiClient: { usersWithIDs },
    });
    expect(screen.getByTestId('user-profile-loading')).toBeTruthy();
    press('More');
    await settle();
    // No entry means that no sheet was opened, as there is no user yet to report or block.
    expect(navigator.entries.value).toEqual([]);
  });

  it.each([
    ['reported', 'Report user', ['pop to root', 'reported']],
    ['blocked', 'Block user', ['pop to root']],
  ])(
    'once the user is %s it goes back to the first page, then tells the opener of a report',
    async (_, action, steps) => {
      // Both callbacks write to one list, so the comparison checks their order as well as their
      // number.
      const journal: string[] = [];
      const { router, vobiClient } = await renderUserScreen(
        UserProfileUserScreenRoute({ userID: '2', onReported: () => journal.push('reported') }),
      );
      // push returns the new length, 1 for the first entry, so the comparison gives true, a
      // boolean for the mocked pop.
      router.popToRoot.mockImplementation(() => journal.push('pop to root') > 0);
      press('More');
      await settle();
      press(action);
      await settle();
      press('Okay');
      await settle(1000);
      expect(journal).toEqual(steps);
      // Makes sure the journal came from a request that was sent, and sent once.
      const sent = action === 'Block user' ? vobiClient.blockUser : vobiClient.reportUser;
      expect(sent).toHaveBeenCalledTimes(1);
    },
  );

  it('goes back to the first page after a report without a callback, and nothing more happens', async () => {
    const { router } = await renderUserScreen(UserProfileUserScreenRoute({ userID: String(leo.id) }));
    press('More');
    await settle();
    press('Report user');
    await settle();
    press('Okay');
    await settle(1000);
    expect(router.popToRoot).toHaveBeenCalledTimes(1);
    // Leaving goes through popToRoot alone; a further pop would take away one page too many.
    expect(router.pop).not.toHaveBeenCalled();
  });
});
