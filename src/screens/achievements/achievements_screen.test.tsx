/*
 * Drives the achievements screen from the outside: a fake signed-in user, reward list and API
 * client go into a service registry, and the tests look at what is drawn and what a tap sends.
 * Data runs in a circle, since an answered update is merged into the user store, and the screen
 * reads its list again from there. The clock is faked and frozen at one instant, so countdown
 * texts can be compared exactly. Tests that hold a claim open keep the resolver of its promise and
 * call it at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLifecycleKey } from '../../platform/app_lifecycle/app_lifecycle';
import { ScriptedAppLifecycle } from '../../platform/app_lifecycle/scripted_app_lifecycle';
import { AppSettingsOpenerKey } from '../../platform/app_settings/app_settings_opener';
import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';
import { PermissionsKey } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { DateTime } from '../../utilities/date_time/date_time';
import { definedOnly } from '../../utilities/json/defined_only';
import { type Json } from '../../utilities/json/json_codec';
import { UniversalLinksKey } from '../../utilities/links/universal_links';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { PreferenceStore, PreferenceStoreKey } from '../../utilities/persistence/preference_store/preference_store';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';

import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import {
  type UpdateMeValues,
  VobiClientKey,
  type VobiClientInterface,
} from '../../clients/vobi_api/vobi_client_interface';

import { AchievementsRepository } from '../../repositories/achievements_repository';
import { AchievementsRepositoryKey } from '../../repositories/repository_services';

import { DialogNavigator, DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../widgets/alerts/vobi_dialog_host';

import type { Router } from '../../router/router';
import { RouterContext } from '../../router/router_context';

import { AchievementsScreen } from './achievements_screen';
import { MessageStreakSection } from './sections/message_streak_section';

// The pills call haptics when pressed; a stub stands in, so presses here do not reach the device
// module. Jest lifts this call above the imports, which is why it works from below them.
jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));

const hour = 3600_000;
/**
 * Noon UTC on 20 January 2026, the instant at which the faked clock starts. The check-in times
 * below are counted back from it.
 */
const now = Date.UTC(2026, 0, 20, 12);
const maya = User.create({ id: 1, userName: 'Maya', gems: 120, token: 'tok-1' });

/**
 * The order matters: the first test expects the section titles in this same order. The amounts
 * matter too, as the message streak claim is expected to send the 1000 given here.
 */
const defaultRewards: Json[] = [
  { type: 'shareOnSnap', reward: 500 },
  { type: 'addContacts', reward: 100 },
  { type: 'checkInStreak', reward: 100 },
  { type: 'enableNotifications', reward: 100 },
  { type: 'followInstagram', reward: 100 },
  { type: 'followSnapchat', reward: 100 },
  { type: 'shareLink', reward: 2000 },
  { type: 'messageStreak', reward: 1000 },
];

beforeEach(() => {
  // Fakes Date along with the timers, so the section's one-second interval and its Date.now() move
  // together when a test advances time.
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

/**
 * Builds the whole surroundings of the screen, renders it and hands back the store, the updates
 * sent and the paths pushed. The registry must be complete before render, because the sections
 * look their services up while they draw or claim.
 */
async function renderAchievements(
  options: {
    user?: User;
    /**
     * A function rather than a list, so a test can give a different answer at a later read.
     */
    rewards?: () => Promise<Json[]>;
    updateMe?: (values: UpdateMeValues) => Promise<User>;
    /**
     * Replaces the screen with a single section, for states in which the list would leave that
     * section out.
     */
    ui?: ReactNode;
  } = {},
) {
  const store = await memoryCurrentUserStore(options.user ?? maya);
  const sent: UpdateMeValues[] = [];
  const client = {
    updateMe: async (values: UpdateMeValues = {}) => {
      // Noted before the answer is awaited, so a claim that is still running already counts in
      // `sent`.
      sent.push(values);
      // Without a scripted answer the server "returns" the stored user unchanged: the update is
      // recorded but the achievement stays on offer.
      const answer = options.updateMe ? await options.updateMe(values) : (store.value ?? maya);
      // This merge is what makes the screen react to a claim, as it follows the stored user.
      await store.mergeValue(answer);
      return answer;
    },
  } as unknown as VobiClientInterface;
  // One navigator serves both as the registered service and as the host's source, so a dialog
  // asked for through the service is drawn by the host around the screen.
  const navigator = new DialogNavigator();
  const registry = new ServiceRegistry()
    .provide(UserPersistenceManagerKey, store)
    .provide(AchievementsRepositoryKey, new AchievementsRepository(options.rewards ?? (async () => defaultRewards)))
    .provide(PreferenceStoreKey, await PreferenceStore.open(new MemoryKeyValueStore()))
    .provide(VobiClientKey, client)
    .provide(LoggingProviderKey, new RecordingLogger())
    .provide(PermissionsKey, new ScriptedPermissions())
    .provide(AppSettingsOpenerKey, new RecordingAppSettingsOpener())
    .provide(UniversalLinksKey, { addVobiOnInstagram: async () => true, addVobiOnSnapchat: async () => true } as never)
    .provide(AppLifecycleKey, new ScriptedAppLifecycle())
    .provide(DialogNavigatorKey, navigator);
  const pushed: string[] = [];
  // Records just the path of a pushed route; nothing is navigated, so the screen under test stays
  // mounted.
  const router = { push: async (route: { path: string }) => void pushed.push(route.path), pop: () => true };
  const wrap = (ui: ReactNode) => (
    <ServicesProvider registry={registry}>
      <RouterContext.Provider value={router as unknown as Router}>
        <VobiDialogHost navigator={navigator}>{ui}</VobiDialogHost>
      </RouterContext.Provider>
    </ServicesProvider>
  );
  render(wrap(options.ui ?? <AchievementsScreen />));
  return { store, sent, pushed };
}

/**
 * Compares the raw children of the header elements, in screen order. Headers whose child is an
 * element or a list of parts are dropped by the string filter, which leaves the plain section
 * titles.
 */
const titles = () =>
  screen
    .queryAllByRole('header')
    .map((header) => header.props.children as unknown)
    .filter((title) => typeof title === 'string');

/** Lets the list load without moving the fake clock. */
const loaded = async () => {
  // A read of the list passes through several promises and a React update, so one flush may not be
  // enough. Advancing by 0 ms runs what is due without bringing the next one-second tick closer.
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(0));
};

describe('the achievements screen', () => {
  it('loads, then shows one section per offered achievement in the flag order', async () => {
    await renderAchievements();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await screen.findByText('Connect your contacts');
    expect(titles()).toEqual([
      'Share on your Snap story!',
      'Connect your contacts',
      'Check in every day',
      'Turn on notifications',
      'Follow us on Instagram',
      'Add us on Snap',
      'Friends who opened your link',
      'Get a 7 day message streak',
    ]);
  });

  it('reads the list again at every change of the stored user: a claimed achievement goes', async () => {
    const { store } = await renderAchievements();
    await screen.findByText('Add us on Snap');
    // Two achievements are closed in one change: the Snap flag is set, and a longest streak of -1
    // marks the message streak as collected. A section that was not touched must remain.
    await act(() => store.mergeValue({ ...maya, addedOnSnap: true, longestStreak: -1 }));
    expect(screen.queryByText('Add us on Snap')).toBeNull();
    expect(screen.queryByText('Get a 7 day message streak')).toBeNull();
    expect(screen.getByText('Follow us on Instagram')).toBeTruthy();
  });

  it('a list that cannot be read shows the error page, replaced by the list at the next user change', async () => {
    // Keeps the expected warning out of the test output and counts the failed reads.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "followSnap" is not one of the known kinds, "followSnapchat" is. The closure passed below
    // reads this variable at call time, so assigning it later changes the next answer.
    let rewards: Json[] = [{ type: 'followSnap', reward: 100 }];
    const { store } = await renderAchievements({ rewards: async () => rewards });
    await screen.findByText('Uh oh! something went wrong');
    rewards = [{ type: 'followSnapchat', reward: 100 }];
    // One more gem is enough to make the record differ from the last one asked about. An equal
    // copy would start no new read, and the error page would stay.
    await act(() => store.mergeValue({ ...maya, gems: 121 }));
    expect(await screen.findByText('Add us on Snap')).toBeTruthy();
    // One read per change of the user: the first, and the one after the change.
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  it('says "No results" when nothing is left to earn', async () => {
    await renderAchievements({
      user: { ...maya, addedOnSnap: true },
      // The one achievement offered is already earned by this user, so the read succeeds with an
      // empty list, which is a different state from a failed read.
      rewards: async () => [{ type: 'followSnapchat', reward: 100 }],
    });
    expect(await screen.findByText('No results')).toBeTruthy();
  });

  it('drops the fraction of a reward and shows no amount without one; that claim sends no "earned_gems"', async () => {
    const { sent } = await renderAchievements({
      // Two cases in one list: 300.7 must be shown as 300, and an entry with no reward at all must
      // still get its section, but no amount. That is why exactly one reward header is expected
      // for two sections.
      rewards: async () => [{ type: 'followInstagram', reward: 300.7 }, { type: 'addContacts' }],
    });
    await screen.findByText('Connect your contacts');
    expect(screen.getAllByTestId('achievement-section-header').map((header) => header.props.children[0])).toEqual([
      'Earn 300 ',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    // The claim reaches the client through asynchronous steps, so they are run before `sent` is
    // looked at.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent).toEqual([{ addedContacts: true }]);
  });
  it('keeps a running claim when a section above it goes: a second tap still sends nothing', async () => {
    // Becomes the resolver of the pending update once the client is called; until then calling it
    // does nothing.
    let answer: (user: User) => void = () => undefined;
    const { store, sent } = await renderAchievements({
      user: { ...maya, longestStreak: 7 },
      updateMe: () => new Promise<User>((resolve) => (answer = resolve)),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Collect my gems' }));
    // The notifications section stands above the streak section, so removing it shifts the
    // streak's index. The key built from the kind keeps that section mounted, and with it the flag
    // that blocks a second tap. With index keys the section could be mounted anew and the second
    // press would send again.
    await act(() => store.mergeValue({ ...maya, longestStreak: 7, enabledNotifications: true }));
    expect(screen.queryByText('Turn on notifications')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Collect my gems' }));
    expect(sent).toEqual([{ longestStreak: -1, earnedGems: 1000 }]);
    // Ends the claim inside act, so the state changes it causes are applied before the test
    // finishes. The balance is 120 + 1000 = 1120.
    await act(async () => answer({ ...maya, longestStreak: -1, gems: 1120 }));
  });
});

describe('the message streak', () => {
  it.each<[string, string, number | undefined]>([
    ['3 days in', '3 / 7', 3],
    ['no streak yet', '0 / 7', undefined],
    ['7 days reached', 'Collect my ', 7],
    ['beyond 7', 'Collect my ', 12],
  ])('%s reads "%s"', async (_, text, longestStreak) => {
    await renderAchievements({
      user: { ...maya, ...definedOnly({ longestStreak }) },
      rewards: async () => [{ type: 'messageStreak', reward: 1000 }],
    });
    expect(await screen.findByText(text)).toBeTruthy();
    // 3 of 7 days is 42.86 percent, which the track reports rounded to 43.
    if (longestStreak === 3)
      expect(screen.getByTestId('progress-track').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 43 });
  });

  it('reads "Claimed" once collected, where it is still offered', async () => {
    // Rendered on its own because the list leaves out a streak of -1, as the test of user changes
    // shows; through the screen this mark could not be reached.
    await renderAchievements({
      user: { ...maya, longestStreak: -1 },
      ui: <MessageStreakSection reward={1000} />,
    });
    expect(await screen.findByText('Claimed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Collect my gems' })).toBeNull();
  });
});

describe('the check-in section', () => {
  const checkIn = [{ type: 'checkInStreak', reward: 100 }];
  // For example, checkedIn(23) is 13:00 UTC on 19 January, which leaves one hour of the 24 to
  // wait.
  const checkedIn = (hoursAgo: number) => DateTime.fromMillisecondsSinceEpoch(now - hoursAgo * hour, true);

  it('23 hours after the last check-in counts down each second, then offers the claim again', async () => {
    await renderAchievements({
      user: { ...maya, checkedInAt: checkedIn(23), checkInStreakDay: 3 },
      rewards: async () => checkIn,
    });
    // Used instead of a findBy query, which moves fake timers forward while it polls and could
    // disturb the exact times below.
    await loaded();
    expect(screen.getByText('Check in again in 01:00:00')).toBeTruthy();
    // What the next check-in pays (day 4), not the flag's 100.
    expect(screen.getByText('Earn 250 ', { exact: false })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Check in again in 00:59:59')).toBeTruthy();
    // The clock now stands at 24 hours and 1 second after the last check-in, so the wait is over
    // and the next tick has already redrawn the section.
    await act(() => jest.advanceTimersByTimeAsync(hour));
    expect(screen.getByRole('button', { name: 'Claim my gems' })).toBeTruthy();
  });

  it('a double tap sends one claim', async () => {
    let answer: (user: User) => void = () => undefined;
    const { sent } = await renderAchievements({
      rewards: async () => checkIn,
      updateMe: () => new Promise<User>((resolve) => (answer = resolve)),
    });
    await loaded();
    const claim = screen.getByRole('button', { name: 'Claim my gems' });
    fireEvent.press(claim);
    fireEvent.press(claim);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The first two presses fall in the same tick, before the running state could be relied on.
    // This third one comes after the update was sent but while it is still unanswered, and must be
    // ignored too.
    fireEvent.press(claim);
    // A user who has never checked in claims day 1, which pays 100.
    expect(sent).toEqual([{ checkedIn: true, earnedGems: 100 }]);
    // The answer puts the check-in at the current instant, so the full 24 hours remain. Had the
    // clock moved during the test, the text below would differ.
    await act(async () => answer({ ...maya, checkedInAt: checkedIn(0), checkInStreakDay: 1, gems: 220 }));
    await loaded();
    expect(screen.getByText('Check in again in 24:00:00')).toBeTruthy();
  });
});
