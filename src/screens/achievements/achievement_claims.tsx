import type { AppStateStatus } from 'react-native';

import type { AppSettingsOpener } from '../../platform/app_settings/app_settings_opener';
import { PermissionStatus, type Permissions } from '../../platform/permissions/permissions';

import { definedOnly } from '../../utilities/json/defined_only';
import type { UniversalLinks } from '../../utilities/links/universal_links';
import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import type { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import type { Observable } from '../../utilities/streams/streams';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import type { UpdateMeValues, VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import {
  InstagramUniversalLinkAlertDialog,
  SnapchatUniversalLinkAlertDialog,
} from '../../widgets/alerts/universal_link_alert_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { EarnedGemsDialog } from '../../widgets/gem_balance_label/earned_gems_dialog';

import type { Router } from '../../router/router';
import { StreaksScreenRoute, UserSearchScreenRoute } from '../../router/routes';

import { streakDay } from '../streaks/streak_day';
import { StreaksConstants } from '../streaks/streaks_constants';

import { RedirectActionBuilder } from './redirect_action_builder';

export type AchievementClaimsDependencies = Readonly<{
  client: Pick<VobiClientInterface, 'updateMe'>;
  logger: LoggingProvider;
  /** Looked up when a dialog shows. */
  dialogs: () => DialogNavigator;
  router: Pick<Router, 'push'>;
  permissions: Permissions;
  settings: AppSettingsOpener;
  links: Pick<UniversalLinks, 'addVobiOnInstagram' | 'addVobiOnSnapchat'>;
  preferences: () => PreferenceStore;
  /** The signed-in user as the app last stored it. */
  currentUser: () => User | undefined;
  /** Milliseconds since the epoch. */
  now: () => number;
}>;

export type FollowTarget = 'instagram' | 'snapchat';

const follows = {
  instagram: {
    event: EventSpec.GemScreenFollowOnInstagramRedeemed,
    actionName: 'follow_on_instagram',
    open: (links: AchievementClaimsDependencies['links']) => links.addVobiOnInstagram(),
    alert: () => <InstagramUniversalLinkAlertDialog />,
    done: { addedOnInstagram: true },
  },
  snapchat: {
    event: EventSpec.GemScreenFollowOnSnapchatRedeemed,
    actionName: 'add_on_snap',
    open: (links: AchievementClaimsDependencies['links']) => links.addVobiOnSnapchat(),
    alert: () => <SnapchatUniversalLinkAlertDialog />,
    done: { addedOnSnapchat: true },
  },
} as const;

/** What a claim sends: its task and, when the achievement has one, the reward the app expects. */
const claim = (task: UpdateMeValues, reward: number | undefined): UpdateMeValues => ({
  ...task,
  ...definedOnly({ earnedGems: reward }),
});

/**
 * The claims of the achievements screen. The server decides what each pays; the app says which task
 * was done and shows what came back. Every failure reaches the user as the request's alert.
 */
export class AchievementClaims {
  constructor(private readonly deps: AchievementClaimsDependencies) {}

  /** Seven days of messages: tells the server the streak is collected, then shows the gems it paid. */
  async collectMessageStreak(reward: number | undefined): Promise<void> {
    await this.guarded(async () => {
      const before = this.deps.currentUser();
      const [, user] = await Promise.all([
        this.deps.logger.logEventSpec(EventSpec.GemScreenMessageStreakRedeemed(definedOnly({ gems: reward }))),
        this.deps.client.updateMe(claim({ longestStreak: -1 }, reward)),
      ]);
      await this.presentEarned(before, user, reward);
    });
  }

  /**
   * Five opens of the invite link: the server works out the gems itself (no "earned_gems" goes with the
   * claim), and the dialog shows what it credited.
   */
  async collectSharedLink(reward: number | undefined): Promise<void> {
    await this.guarded(async () => {
      const before = this.deps.currentUser();
      const [, user] = await Promise.all([
        this.deps.logger.logEventSpec(EventSpec.GemScreenShareLinkRedeemed(definedOnly({ gems: reward }))),
        this.deps.client.updateMe({ redeemGemsForSharedLink: true }),
      ]);
      await this.presentEarned(before, user, reward);
    });
  }

  /** Opens the product's profile in the outside app; pays only once the user left for it and came back. */
  async follow(target: FollowTarget, reward: number | undefined, lifecycle: Observable<AppStateStatus>): Promise<void> {
    const follow = follows[target];
    void this.deps.logger.logEventSpec(follow.event(definedOnly({ gems: reward }))).catch(() => undefined);
    await this.guarded(async () => {
      const result = await new RedirectActionBuilder({
        actionName: follow.actionName,
        lifecycle,
        preferences: this.deps.preferences,
        action: async () => {
          const opened = await follow.open(this.deps.links);
          if (!opened) await presentVobiDialog(this.deps.dialogs(), follow.alert);
          return opened;
        },
      }).performRedirect();
      if (result === 'success') await this.deps.client.updateMe(claim(follow.done, reward));
    });
  }

  /** Asks for the contacts: granted, the add-friends screen opens and the claim is sent; refused, the settings page. */
  async connectContacts(reward: number | undefined): Promise<void> {
    const status = await this.deps.permissions.request('contacts');
    if (!PermissionStatus.allowsUse(status)) {
      await this.deps.settings.openAppSettings();
      return;
    }
    void this.deps.router.push(UserSearchScreenRoute());
    await this.guarded(() => this.deps.client.updateMe(claim({ addedContacts: true }, reward)));
  }

  /** Pays once the system says notifications are on, asking or sending the user to the settings first. */
  async turnOnNotifications(reward: number | undefined, lifecycle: Observable<AppStateStatus>): Promise<void> {
    if (!(await this.notificationsOn(lifecycle))) return;
    await this.guarded(async () => {
      const before = this.deps.currentUser();
      const user = await this.deps.client.updateMe(claim({ enabledNotification: true }, reward));
      await this.presentEarned(before, user, reward);
    });
  }

  /**
   * The daily check-in. The server decides the day and what it pays: only once it answered is the day
   * stored and the streak screen opened with it; a failure shows its alert and changes nothing.
   * Resolves when the streak screen is closed.
   */
  async checkIn(user: User): Promise<void> {
    const preferences = this.deps.preferences();
    const last = user.checkedInAt?.millisecondsSinceEpoch;
    const previous = user.checkInStreakDay ?? preferences.getInt(StreaksConstants.streaksDayKey);
    const expected = streakDay(last, previous, this.deps.now());
    const reward = StreaksConstants.gemsForDay(expected);
    void this.deps.logger.logEventSpec(EventSpec.GemScreenCheckinTapped({ gems: reward })).catch(() => undefined);
    let answer: User | undefined;
    try {
      answer = await this.deps.client.updateMe({ checkedIn: true, earnedGems: reward });
    } catch (error) {
      await this.presentFailure(error);
      return;
    }
    const recorded = answer?.checkedInAt?.millisecondsSinceEpoch;
    // The server keeps the last check-in unchanged when it paid nothing (one within the day, from elsewhere).
    if (recorded === undefined || (last !== undefined && recorded <= last)) return;
    const day = answer?.checkInStreakDay ?? expected;
    await preferences.setInt(StreaksConstants.streaksDayKey, day);
    await this.deps.router.push(StreaksScreenRoute({ day }));
  }

  private async notificationsOn(lifecycle: Observable<AppStateStatus>): Promise<boolean> {
    const status = await this.deps.permissions.status('notifications');
    switch (status) {
      case 'undetermined':
        return (await this.deps.permissions.request('notifications')) === 'granted';
      case 'denied':
      case 'permanentlyDenied':
        await new RedirectActionBuilder({
          actionName: 'turn_on_notifications',
          lifecycle,
          preferences: this.deps.preferences,
          action: () => this.deps.settings.openNotificationSettings(),
        }).performRedirect();
        return (await this.deps.permissions.status('notifications')) === 'granted';
      case 'granted':
      case 'limited':
        return true;
      case 'restricted':
        return false;
    }
  }

  /** The gems the server credited (what the balance rose by), else the reward asked for. */
  private async presentEarned(before: User | undefined, after: User | undefined, reward: number | undefined) {
    const rose = before?.gems !== undefined && after?.gems !== undefined ? after.gems - before.gems : undefined;
    const gems = rose !== undefined && rose >= 0 ? rose : reward;
    if (gems === undefined) return;
    await presentVobiDialog(this.deps.dialogs(), (route) => <EarnedGemsDialog gems={gems} route={route} />);
  }

  private async guarded(run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      await this.presentFailure(error);
    }
  }

  private async presentFailure(error: unknown): Promise<void> {
    await presentVobiDialog(this.deps.dialogs(), (route) => (
      <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
    ));
  }
}
