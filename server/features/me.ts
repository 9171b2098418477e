import { createHmac } from 'node:crypto';

import { authServices } from '../auth/auth_services';
import { signedIn } from '../auth/signed_in';
import type { Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { BackendLimits } from '../limits';
import type { Store, UserChanges, UserRow } from '../store/store';
import type { InterestRow, UserSettingsRow } from '../store/user_row';

import { endChatSessions } from './chat_seams';
import { Connections } from './connections';
import { creditClaims } from './gem_rules';
import { InviteOpens } from './invite_opens';
import { profileEditProblem } from './profile_rules';
import { claimDeviceToken } from './push';
import {
  failure,
  isJsonObject,
  isStringList,
  readBody,
  refusal,
  refuse,
  type JsonBody,
  type Read,
} from './rest_helpers';
import { viewOwn } from './user_views';
import { forgetServedUsers } from './users';

const genders = ['male', 'female', 'unspecified', 'both'];

/** What each kind of value of an edit holds once checked. */
type KindValues = {
  text: string;
  bool: boolean;
  int: number;
  gender: string;
  birthdate: string;
  interests: InterestRow[];
  texts: string[];
};
type Kind = keyof KindValues;

/** Keys of PUT "/users/edit" and what each must hold; stored under the same key unless noted. */
const editable = {
  voip_token: 'text',
  country: 'text',
  about: 'text',
  gender: 'gender',
  desired_gender: 'gender',
  is_first_time_logged_in: 'bool',
  search_worldwide: 'bool',
  desired_min_age: 'int',
  desired_max_age: 'int',
  longest_streak: 'int',
  earned_gems: 'int',
  checked_in: 'bool',
  username: 'text',
  snap_name: 'text',
  instagram_name: 'text',
  tiktok_name: 'text',
  birthdate: 'birthdate',
  vobi_id: 'text',
  enabled_notifications: 'bool',
  interests: 'interests',
  ask_me_questions: 'texts',
  device_id: 'text',
  added_contacts: 'bool',
  added_on_snap: 'bool',
  followed_on_instagram: 'bool',
  added_phone_number: 'bool',
  redeem_gems_for_shared_link: 'bool',
} as const satisfies Record<string, Kind>;

/** An edit as checked: each known key the body gave a value of its kind. */
type EditInput = { -readonly [K in keyof typeof editable]?: KindValues[(typeof editable)[K]] };

const isEditable = (key: string): key is keyof typeof editable => Object.hasOwn(editable, key);

/** Keys that change who the deck offers, so paging starts over. */
const searchKeys = ['gender', 'desired_gender', 'desired_min_age', 'desired_max_age', 'search_worldwide', 'country'];
const settingKeys = [
  'push_allow_dms',
  'push_allow_requests',
  'push_allow_friend_add',
  'push_allow_daily_gems',
] as const;

function fits<K extends Kind>(kind: K, value: unknown): value is KindValues[K] {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'gender':
      return typeof value === 'string' && genders.includes(value);
    case 'birthdate':
      return typeof value === 'string' && ageOn(value, new Date()) !== undefined;
    case 'texts':
      return isStringList(value);
    case 'interests':
      return (
        Array.isArray(value) &&
        value.every(
          (item) =>
            isJsonObject(item) &&
            ['name', 'slug', 'parent_slug'].every((key) => item[key] == null || typeof item[key] === 'string'),
        )
      );
  }
}

/** Age in whole years from "yyyyMMdd"; undefined for a text that is no real date. */
function ageOn(birthdate: string, today: Date): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(birthdate);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  let age = today.getUTCFullYear() - year;
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)) age--;
  return age >= 0 && age < 130 ? age : undefined;
}

export function obfuscatedId(store: Store, userId: number): string {
  return createHmac('sha256', `obfuscate:${store.publicUrl()}`).update(String(userId)).digest('base64url').slice(0, 16);
}

/**
 * The one check of an edit's body: the known keys with a value of their kind and size; unknown keys and
 * nulls are left out. What follows reads the edit as typed.
 */
function readEdit(body: JsonBody, limits: BackendLimits): Read<EditInput> {
  const input: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!isEditable(key) || value === null || value === undefined) continue;
    const kind = editable[key];
    if (!fits(kind, value)) return refusal(`"${key}" has a value of the wrong kind`);
    const tooLong = tooLarge(kind, value, limits);
    const ownMessage = tooLongMessages[key];
    if (tooLong) return refusal(ownMessage ? ownMessage(limits.profileTextChars) : `"${key}" ${tooLong}`);
    input[key] = value;
  }
  const edit = input as EditInput;
  if (edit.earned_gems !== undefined && edit.earned_gems < 0) return refusal('"earned_gems" cannot be negative');
  if (edit.earned_gems !== undefined && edit.earned_gems > limits.earnedGemsPerClaim)
    return refusal(`"earned_gems" is at most ${limits.earnedGemsPerClaim}`);
  const problem = profileEditProblem(edit);
  if (problem !== undefined) return refusal(problem);
  return edit;
}

/** PUT "/users/settings": the settings as they will stand; a key the body leaves out keeps its value, null clears it. */
function readSettings(body: JsonBody, current: UserSettingsRow): Read<UserSettingsRow> {
  const next: UserSettingsRow = {};
  for (const key of settingKeys) {
    const value = key in body ? body[key] : current[key];
    if (value !== undefined && value !== null && typeof value !== 'boolean')
      return refusal(`"${key}" must be true or false`);
    if (typeof value === 'boolean') next[key] = value;
  }
  return next;
}

/** Applies a checked edit, or says why it cannot be taken. Gems are credited apart, by `creditClaims`. */
function applyEdit(store: Store, me: UserRow, edit: EditInput): { changes: UserChanges } | { error: string } {
  if (edit.vobi_id !== undefined) {
    const wanted = edit.vobi_id.toLowerCase();
    const taken = [...store.users.values()].some((user) => user.id !== me.id && user.vobi_id?.toLowerCase() === wanted);
    if (taken) return { error: 'This Vobi ID is already taken' };
  }
  const {
    // Claims: what they are worth and what they record is the gem rules' to say.
    earned_gems: _earned,
    checked_in: _checkedIn,
    // The server keeps the streak; a claim may only turn it into -1 (collected).
    longest_streak: _longestStreak,
    redeem_gems_for_shared_link: redeem,
    birthdate,
    voip_token: voipToken,
    ...kept
  } = edit;
  const age = birthdate === undefined ? undefined : ageOn(birthdate, new Date());
  return {
    changes: {
      ...kept,
      ...definedOnly({
        _birthdate: birthdate,
        age,
        shared_daily_link_timestamp: redeem === true ? new Date().toISOString() : undefined,
        _voip_token: voipToken,
      }),
    },
  };
}

/** Refusals the app shows as they are; other keys say which key broke which limit. */
const tooLongMessages: Partial<Record<keyof typeof editable, (limit: number) => string>> = {
  about: (limit) => `Your 'About Me' must be ${limit} characters or less`,
};

/** What is wrong with a value too large to keep, or undefined. */
function tooLarge(kind: Kind, value: unknown, limits: BackendLimits): string | undefined {
  const longest = (texts: unknown[]): number =>
    Math.max(0, ...texts.map((text) => (typeof text === 'string' ? text.length : 0)));
  switch (kind) {
    case 'text':
      return (value as string).length > limits.profileTextChars
        ? `holds at most ${limits.profileTextChars} characters`
        : undefined;
    case 'texts':
    case 'interests': {
      const items = value as unknown[];
      if (items.length > limits.profileListItems) return `holds at most ${limits.profileListItems} items`;
      const texts = kind === 'texts' ? items : items.flatMap((item) => Object.values(item as JsonBody));
      return longest(texts) > limits.profileTextChars
        ? `holds texts of at most ${limits.profileTextChars} characters`
        : undefined;
    }
    default:
      return undefined;
  }
}

/** The signed-in user: "/users/me", "/users/me/obfuscated", "/users/edit", "/users/settings", "/share/link". */
export const me: Feature = {
  name: 'me',
  register({ api, root }, context) {
    const { store } = context;
    const inviteOpens = new InviteOpens(store);

    api.get(
      '/users/me',
      signedIn(context, (c, user) => c.json({ user: viewOwn(store, user) })),
    );

    api.delete(
      '/users/me',
      signedIn(context, (c, user) => {
        const answer = viewOwn(store, user);
        authServices(context).tokens.revokeUser(user.id);
        endChatSessions(context, user.id);
        new Connections(store).forget(user.id);
        store.users.delete(user.id);
        context.log(`account ${user.id} deleted`);
        return c.json({ user: answer });
      }),
    );

    api.get(
      '/users/me/obfuscated',
      signedIn(context, (c, user) => c.json({ obfuscated_user_id: obfuscatedId(store, user.id) })),
    );

    api.put(
      '/users/edit',
      signedIn(context, async (c, user) => {
        const body = await readBody(c);
        if (!body) return failure(c, 400, 'Malformed body');
        const edit = readEdit(body, context.settings.limits);
        if ('error' in edit) return refuse(c, edit);
        const result = applyEdit(store, user, edit);
        if ('error' in result) return failure(c, 400, result.error);
        const now = Date.now();
        // Claims are worked out from the record as it is at the write.
        const updated =
          store.updateUser(user.id, (current) => ({
            ...result.changes,
            ...creditClaims(context, current, edit, now),
          })) ?? user;
        if (searchKeys.some((key) => key in result.changes)) forgetServedUsers(store, user.id);
        claimDeviceToken(context, user.id, edit.device_id);
        // The known keys only, never the values: they may be personal.
        context.log(`PUT /users/edit by user ${user.id}: ${Object.keys(edit).join(', ') || 'nothing'}`);
        return c.json({ user: viewOwn(store, updated) });
      }),
    );

    api.put(
      '/users/settings',
      signedIn(context, async (c, user) => {
        const body = await readBody(c);
        if (!body) return failure(c, 400, 'Malformed body');
        const next = readSettings(body, user.user_settings ?? {});
        if ('error' in next) return refuse(c, next);
        store.updateUser(user.id, { user_settings: next });
        context.log(`PUT /users/settings by user ${user.id}: ${Object.keys(body).join(', ') || 'nothing'}`);
        return c.json(next);
      }),
    );

    api.post(
      '/share/link',
      signedIn(context, (c, user) => {
        inviteOpens.ownerAsks(c, user.id);
        return c.json({ link: `${context.publicUrl()}/invite/${obfuscatedId(store, user.id)}` });
      }),
    );

    // Opening a shared link counts a click for its owner (once per browser, never the owner's), then lands on the app.
    root.get('/invite/:code', (c) => {
      const code = c.req.param('code');
      const owner = [...store.users.values()].find((user) => obfuscatedId(store, user.id) === code);
      if (owner && inviteOpens.opened(c, owner.id)) {
        store.updateUser(owner.id, (current) => ({
          shared_link_clicks_count: (current.shared_link_clicks_count ?? 0) + 1,
        }));
      }
      return c.redirect('/', 302);
    });
  },
};
