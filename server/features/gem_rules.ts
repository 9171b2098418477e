import type { BackendContext } from '../context';
import type { UserChanges, UserRow } from '../store/store';

import { flagValue } from './flags';
import { gemsOf, isJsonObject, isWholeIn, type JsonBody } from './rest_helpers';

/*
 * Every way a user earns gems through PUT "/users/edit", in one table. A
 * claim names its task by a key of the body; the server decides what it is
 * worth and whether it is still open. For the achievements and the check-in
 * the amount is the server's alone, whatever "earned_gems" says; for game
 * gems and the sign-up gift "earned_gems" is what the app asks for, and a
 * grant credits at most that, never more than its rule allows.
 */

const day = 24 * 3600 * 1000;

/** What the claims read of a checked edit of PUT "/users/edit". */
export type ClaimInput = Readonly<{
  earned_gems?: number;
  longest_streak?: number;
  checked_in?: boolean;
  redeem_gems_for_shared_link?: boolean;
  followed_on_instagram?: boolean;
  added_on_snap?: boolean;
  added_contacts?: boolean;
  enabled_notifications?: boolean;
}>;

/** The achievements' rewards as the app's "gem-rewards" flag holds them, and its default. */
const defaultRewards: Readonly<Record<string, number>> = {
  shareOnSnap: 500,
  addContacts: 100,
  checkInStreak: 100,
  enableNotifications: 100,
  followInstagram: 100,
  followSnapchat: 100,
  shareLink: 2000,
  messageStreak: 1000,
};

/** Gems of the daily check-in by streak day (1 to 6, then again from 1). */
const checkInGems = [100, 150, 200, 250, 300, 500] as const;

/** The message streak pays once the user's longest streak reaches this many days. */
export const messageStreakDaysNeeded = 7;

/** The shared invite link pays once this many people opened it. */
export const sharedLinkOpensNeeded = 5;

/** A reward of the served "gem-rewards" flag, else its default; a fraction is dropped, as the app does. */
function reward(context: BackendContext, type: string): number {
  const served = flagValue(context.store, 'gem-rewards');
  const entry = Array.isArray(served)
    ? served.find((item: unknown): item is JsonBody => isJsonObject(item) && item.type === type)
    : undefined;
  const value = entry ? entry.reward : defaultRewards[type];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

function signUpReward(context: BackendContext): number {
  const value = flagValue(context.store, 'sign-up-gems-reward');
  return isWholeIn(value, 1, Number.MAX_SAFE_INTEGER) ? value : 200;
}

/** The streak day of a check-in made now: the day after the last one continues the streak. */
export function checkInDay(user: UserRow, now: number): number {
  const last = Date.parse(user.checked_in_timestamp ?? '');
  const previous = user._check_in_day;
  if (Number.isNaN(last) || previous === undefined || now <= last + day || now >= last + 2 * day) return 1;
  return (previous % 6) + 1;
}

type Grant = Readonly<{
  name: string;
  /** Whether this edit claims the grant. */
  claims: (edit: ClaimInput) => boolean;
  /** Whether the user may still earn it (a once-only grant: not claimed yet). */
  open: (user: UserRow, now: number, context: BackendContext) => boolean;
  /** The most it credits now; `asked` grants credit no more than "earned_gems" either. */
  most: (user: UserRow, now: number, context: BackendContext) => number;
  asked: boolean;
  /** What the user record keeps of a claim of `gems` (the balance aside). */
  record?: (user: UserRow, now: number, gems: number) => UserChanges;
}>;

/** Keys of a body that name a task; a bare "earned_gems" names none (a game's gems, or the sign-up gift). */
const taskKeys: readonly (keyof ClaimInput)[] = [
  'longest_streak',
  'followed_on_instagram',
  'added_on_snap',
  'added_contacts',
  'enabled_notifications',
  'checked_in',
  'redeem_gems_for_shared_link',
];
const bareClaim = (edit: ClaimInput): boolean => edit.earned_gems !== undefined && !taskKeys.some((key) => key in edit);

/** Whether an achievement was paid already; kept apart from its flag, which the app may set back to false. */
const rewarded = (user: UserRow, task: string): boolean => user._rewarded_tasks?.includes(task) === true;
const markRewarded = (user: UserRow, task: string): UserChanges => ({
  _rewarded_tasks: [...(user._rewarded_tasks ?? []), task],
});

/**
 * A task whose flag the app also reports outside any claim (the push-permission flow sends
 * "enabled_notifications" alone): only a claim, a body that carries "earned_gems", is paid.
 */
const onceFlag = (
  key: 'followed_on_instagram' | 'added_on_snap' | 'added_contacts' | 'enabled_notifications',
  rewardType: string,
  name: string,
): Grant => ({
  name,
  claims: (edit) => edit[key] === true && 'earned_gems' in edit,
  open: (user) => user[key] !== true && !rewarded(user, rewardType),
  most: (_user, _now, context) => reward(context, rewardType),
  asked: false,
  record: (user) => markRewarded(user, rewardType),
});

/** Later issues add or refine rows here (game plays, the streaks the server keeps). */
export const gemGrants: readonly Grant[] = [
  {
    name: 'message streak',
    claims: (edit) => edit.longest_streak === -1,
    // The streak is the server's record; the app can only say that it collects it.
    open: (user) => (user.longest_streak ?? 0) >= messageStreakDaysNeeded && !rewarded(user, 'messageStreak'),
    most: (_user, _now, context) => reward(context, 'messageStreak'),
    asked: false,
    record: (user) => ({ longest_streak: -1, ...markRewarded(user, 'messageStreak') }),
  },
  onceFlag('followed_on_instagram', 'followInstagram', 'follow on Instagram'),
  onceFlag('added_on_snap', 'followSnapchat', 'add on Snapchat'),
  onceFlag('added_contacts', 'addContacts', 'connect contacts'),
  onceFlag('enabled_notifications', 'enableNotifications', 'turn on notifications'),
  {
    name: 'daily check-in',
    claims: (edit) => edit.checked_in === true,
    open: (user, now) => {
      const last = Date.parse(user.checked_in_timestamp ?? '');
      return Number.isNaN(last) || last < now - day;
    },
    most: (user, now) => checkInGems[checkInDay(user, now) - 1] ?? 0,
    asked: false,
    record: (user, now) => ({
      checked_in_timestamp: new Date(now).toISOString(),
      _check_in_day: checkInDay(user, now),
    }),
  },
  {
    name: 'shared invite link',
    claims: (edit) => edit.redeem_gems_for_shared_link === true,
    open: (user) =>
      user._shared_link_redeemed !== true && (user.shared_link_clicks_count ?? 0) >= sharedLinkOpensNeeded,
    // The app sends no amount with this claim: the server works it out.
    most: (_user, _now, context) => reward(context, 'shareLink'),
    asked: false,
    record: () => ({ _shared_link_redeemed: true }),
  },
  // Before the sign-up gift: a bare claim takes the recorded game gems first, so a game never uses up the gift.
  {
    name: 'game gems',
    claims: bareClaim,
    open: (user) => unclaimedGameGems(user) > 0,
    // Only what the game pages recorded on this server for the user's plays; never what a message says.
    most: (user) => unclaimedGameGems(user),
    asked: true,
    record: (user, _now, gems) => ({ _unclaimed_game_gems: unclaimedGameGems(user) - gems }),
  },
  {
    name: 'sign-up gift',
    claims: bareClaim,
    open: (user) => user._sign_up_gift === 'due',
    most: (_user, _now, context) => signUpReward(context),
    asked: true,
    record: () => ({ _sign_up_gift: 'paid' }),
  },
];

const unclaimedGameGems = (user: UserRow): number => user._unclaimed_game_gems ?? 0;

/**
 * What a checked edit credits to the user as the record is now: the new balance
 * and what the record keeps of each grant. Nothing for an edit that claims
 * nothing open.
 */
export function creditClaims(context: BackendContext, user: UserRow, edit: ClaimInput, now: number): UserChanges {
  let asked = Math.max(edit.earned_gems ?? 0, 0);
  let credited = 0;
  const changes: UserChanges = {};
  let current: UserRow = user;
  for (const grant of gemGrants) {
    if (!grant.claims(edit) || !grant.open(current, now, context)) continue;
    const most = grant.most(current, now, context);
    const gems = grant.asked ? Math.min(asked, most) : most;
    if (grant.asked) asked -= gems;
    credited += gems;
    const kept = grant.record?.(current, now, gems) ?? {};
    Object.assign(changes, kept);
    current = { ...current, ...kept };
  }
  if (credited === 0 && Object.keys(changes).length === 0) return {};
  return { ...changes, gems: gemsOf(user) + credited };
}
