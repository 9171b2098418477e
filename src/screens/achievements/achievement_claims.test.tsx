import { type ReactElement } from 'react';
import type { AppStateStatus } from 'react-native';

import { RecordingAppSettingsOpener } from '../../platform/app_settings/recording_app_settings_opener';
import { MemoryKeyValueStore } from '../../platform/key_value/key_value_store';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { DateTime } from '../../utilities/date_time/date_time';
import { HttpError, HttpErrorCode } from '../../utilities/http/http_error';
import { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import { settle } from '../../utilities/persistence/testing/persistence_fixtures';
import { ReplaySubject } from '../../utilities/streams/streams';

import type { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import type { UpdateMeValues } from '../../clients/vobi_api/vobi_client_interface';

import { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import {
  InstagramUniversalLinkAlertDialog,
  SnapchatUniversalLinkAlertDialog,
} from '../../widgets/alerts/universal_link_alert_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { EarnedGemsDialog } from '../../widgets/gem_balance_label/earned_gems_dialog';

import { StreaksScreenRoute, UserSearchScreenRoute, type VobiRoute } from '../../router/routes';

import { AchievementClaims } from './achievement_claims';
import { redirectReferrerKey } from './redirect_action_builder';

const hour = 3600_000;
const now = Date.UTC(2026, 0, 20, 12);
const maya: User = { id: 1, gems: 120 } as User;

type Answer = (values: UpdateMeValues) => Promise<User | undefined>;

async function setUp(options: { permissions?: ScriptedPermissions; opens?: boolean; answer?: Answer } = {}) {
  const sent: UpdateMeValues[] = [];
  const pushed: VobiRoute[] = [];
  const logged: EventSpec[] = [];
  const dialogs = new DialogNavigator();
  const settings = new RecordingAppSettingsOpener();
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  const permissions = options.permissions ?? new ScriptedPermissions();
  const lifecycle = new ReplaySubject<AppStateStatus>(1);
  let closeStreaks: () => void = () => undefined;
  const claims = new AchievementClaims({
    client: {
      updateMe: (values = {}) => {
        sent.push(values);
        return (options.answer ?? (async () => ({ ...maya, gems: 220 })))(values);
      },
    },
    logger: { logEventSpec: async (event) => void logged.push(event) },
    dialogs: () => dialogs,
    router: {
      push: (route) => {
        pushed.push(route);
        return new Promise<void>((resolve) => (closeStreaks = resolve));
      },
    },
    permissions,
    settings,
    links: {
      addVobiOnInstagram: async () => options.opens ?? true,
      addVobiOnSnapchat: async () => options.opens ?? true,
    },
    preferences: () => preferences,
    currentUser: () => maya,
    now: () => now,
  });
  /** The dialog on top: its component and props. */
  const top = () => {
    const element = dialogs.top()?.build() as ReactElement<Record<string, unknown>> | undefined;
    return element && { type: element.type, props: element.props };
  };
  const closeTop = async () => {
    dialogs.pop();
    await settle();
  };
  const leaveAndReturn = async () => {
    await settle();
    lifecycle.next('background');
    lifecycle.next('active');
    await settle();
  };
  return {
    claims,
    sent,
    pushed,
    logged,
    dialogs,
    settings,
    preferences,
    permissions,
    lifecycle,
    top,
    closeTop,
    leaveAndReturn,
    closeStreaks: () => closeStreaks(),
  };
}

const failure = new HttpError('Request failed with status code 503', HttpErrorCode.badResponse);

describe('connecting the contacts', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['undetermined', false],
  ])('answered %s: claims with the add-friends screen open: %p', async (answer, claims) => {
    const permissions = new ScriptedPermissions().answerPrompt('contacts', answer);
    const test = await setUp({ permissions });
    await test.claims.connectContacts(100);
    expect(permissions.requested).toEqual(['contacts']);
    expect(test.pushed).toEqual(claims ? [UserSearchScreenRoute()] : []);
    expect(test.sent).toEqual(claims ? [{ addedContacts: true, earnedGems: 100 }] : []);
    expect(test.settings.opened).toBe(claims ? 0 : 1);
  });

  it('shows the failure of the claim, and a section without a reward sends no amount', async () => {
    const test = await setUp({ answer: () => Promise.reject(failure) });
    const done = test.claims.connectContacts(undefined);
    await settle();
    expect(test.sent).toEqual([{ addedContacts: true }]);
    expect(test.top()?.type).toBe(VobiAlertDialog.dioError);
    await test.closeTop();
    await done;
  });
});

describe('turning on notifications', () => {
  it.each<[string, PermissionStatus, PermissionStatus | undefined, boolean, readonly string[]]>([
    ['never asked, allowed at the prompt', 'undetermined', 'granted', true, ['notifications']],
    ['never asked, refused at the prompt', 'undetermined', 'denied', false, ['notifications']],
    ['already allowed: no prompt', 'granted', undefined, true, []],
    ['allowed in part', 'limited', undefined, true, []],
    ['restricted', 'restricted', undefined, false, []],
  ])('%s', async (_, status, prompt, pays, requested) => {
    const permissions = new ScriptedPermissions({ notifications: status });
    if (prompt) permissions.answerPrompt('notifications', prompt);
    const test = await setUp({ permissions });
    const done = test.claims.turnOnNotifications(100, test.lifecycle);
    await settle();
    expect(permissions.requested).toEqual(requested);
    expect(test.sent).toEqual(pays ? [{ enabledNotification: true, earnedGems: 100 }] : []);
    if (pays) {
      // What the server credited: the balance went from 120 to 220.
      expect(test.top()).toEqual({ type: EarnedGemsDialog, props: expect.objectContaining({ gems: 100 }) });
      await test.closeTop();
    }
    await done;
    expect(test.logged).toEqual([]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('refused before: the settings page, and after it %s pays: %p', async (after, pays) => {
    const permissions = new ScriptedPermissions({ notifications: 'permanentlyDenied' });
    const test = await setUp({ permissions });
    const done = test.claims.turnOnNotifications(100, test.lifecycle);
    await settle();
    expect(test.settings.openedNotificationSettings).toBe(1);
    permissions.set('notifications', after);
    await test.leaveAndReturn();
    if (pays) await test.closeTop();
    await done;
    expect(test.sent).toEqual(pays ? [{ enabledNotification: true, earnedGems: 100 }] : []);
    expect(test.preferences.containsKey(redirectReferrerKey)).toBe(false);
  });
});

describe('following on Instagram and adding on Snapchat', () => {
  it.each([
    ['instagram', 'gem_screen_follow_on_instagram_redeemed', { addedOnInstagram: true, earnedGems: 100 }],
    ['snapchat', 'gem_screen_follow_on_snapchat_redeemed', { addedOnSnapchat: true, earnedGems: 100 }],
  ] as const)('%s: logs at once, and claims only once the user is back', async (target, event, body) => {
    const test = await setUp();
    const done = test.claims.follow(target, 100, test.lifecycle);
    await settle();
    expect(test.logged.map((spec) => spec.name)).toEqual([event]);
    expect(test.sent).toEqual([]);
    await test.leaveAndReturn();
    await done;
    expect(test.sent).toEqual([body]);
    expect(test.dialogs.top()).toBeUndefined();
  });

  it.each([
    ['instagram', InstagramUniversalLinkAlertDialog],
    ['snapchat', SnapchatUniversalLinkAlertDialog],
  ] as const)(
    '%s missing: the alert, then nothing is paid even when the app goes and comes back',
    async (target, alert) => {
      const test = await setUp({ opens: false });
      const done = test.claims.follow(target, 100, test.lifecycle);
      await settle();
      expect(test.top()?.type).toBe(alert);
      await test.leaveAndReturn();
      await test.closeTop();
      await done;
      await test.leaveAndReturn();
      expect(test.sent).toEqual([]);
      expect(test.logged).toHaveLength(1);
    },
  );

  it('shows a failed claim as its alert', async () => {
    const test = await setUp({ answer: () => Promise.reject(failure) });
    const done = test.claims.follow('snapchat', 100, test.lifecycle);
    await test.leaveAndReturn();
    expect(test.top()).toEqual({ type: VobiAlertDialog.dioError, props: expect.objectContaining({ error: failure }) });
    await test.closeTop();
    await done;
  });
});

describe('collecting the message streak', () => {
  it('sends the streak as collected with the reward, then shows what the server credited', async () => {
    const test = await setUp({ answer: async () => ({ ...maya, gems: 1120, longestStreak: -1 }) });
    const done = test.claims.collectMessageStreak(1000);
    await settle();
    expect(test.sent).toEqual([{ longestStreak: -1, earnedGems: 1000 }]);
    expect(test.logged.map((spec) => spec.name)).toEqual(['gem_screen_message_streak_redeemed']);
    expect(test.top()?.props).toEqual(expect.objectContaining({ gems: 1000 }));
    await test.closeTop();
    await done;
  });
});

describe('the daily check-in', () => {
  const checkedIn = (hoursAgo: number) => DateTime.fromMillisecondsSinceEpoch(now - hoursAgo * hour, true);

  it.each<[string, User, number, number]>([
    ['the first ever', maya, 1, 100],
    ['30 hours after day 3', { ...maya, checkedInAt: checkedIn(30), checkInStreakDay: 3 }, 4, 250],
    ['30 hours after day 6', { ...maya, checkedInAt: checkedIn(30), checkInStreakDay: 6 }, 1, 100],
    ['48 hours after day 3', { ...maya, checkedInAt: checkedIn(48), checkInStreakDay: 3 }, 1, 100],
  ])('%s: the day and its reward, stored and shown once the server credited them', async (_, user, day, gems) => {
    const test = await setUp({
      answer: async () => ({ ...user, checkedInAt: checkedIn(0), checkInStreakDay: day, gems: 120 + gems }),
    });
    const done = test.claims.checkIn(user);
    await settle();
    expect(test.sent).toEqual([{ checkedIn: true, earnedGems: gems }]);
    expect(test.logged.map((spec) => [spec.name, spec.parameter])).toEqual([
      ['gem_screen_checkin_tapped', expect.objectContaining({ gems })],
    ]);
    expect(test.preferences.getInt('streaks_day')).toBe(day);
    expect(test.pushed).toEqual([StreaksScreenRoute({ day })]);
    let finished = false;
    void done.then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);
    test.closeStreaks();
    await done;
  });

  it("opens the day the server credited, not the device's guess", async () => {
    const test = await setUp({ answer: async () => ({ ...maya, checkedInAt: checkedIn(0), checkInStreakDay: 5 }) });
    await test.preferences.setInt('streaks_day', 1);
    const done = test.claims.checkIn({ ...maya, checkedInAt: checkedIn(30) });
    await settle();
    expect(test.sent).toEqual([{ checkedIn: true, earnedGems: 150 }]);
    expect(test.pushed).toEqual([StreaksScreenRoute({ day: 5 })]);
    expect(test.preferences.getInt('streaks_day')).toBe(5);
    test.closeStreaks();
    await done;
  });

  it('a failure shows its alert and changes nothing', async () => {
    const test = await setUp({ answer: () => Promise.reject(failure) });
    await test.preferences.setInt('streaks_day', 2);
    const done = test.claims.checkIn({ ...maya, checkedInAt: checkedIn(30), checkInStreakDay: 2 });
    await settle();
    expect(test.top()?.type).toBe(VobiAlertDialog.dioError);
    await test.closeTop();
    await done;
    expect(test.preferences.getInt('streaks_day')).toBe(2);
    expect(test.pushed).toEqual([]);
  });

  it('opens nothing when the server kept the last check-in (paid nothing)', async () => {
    const user = { ...maya, checkedInAt: checkedIn(30), checkInStreakDay: 2 };
    const test = await setUp({ answer: async () => user });
    await test.claims.checkIn(user);
    expect(test.pushed).toEqual([]);
    expect(test.preferences.containsKey('streaks_day')).toBe(false);
  });
});
