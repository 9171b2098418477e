import type { ExtraData } from '../../platform/chat/chat_models';

import { field, jsonBool, jsonInt, jsonRecord, jsonString } from '../../utilities/json/json_codec';

const channelExtraDataWire = jsonRecord('ChannelExtraData', {
  creatorConfirmed: field('creator_confirmed', jsonBool),
  maxStreak: field('max_streak', jsonInt),
  waitingForUserId: field('waiting_for_user_id', jsonString),
  vobiLastMessageAt: field('vobi_last_message_at', jsonString),
  isSuperSwipe: field('is_super_swipe', jsonBool),
});

/** The custom fields the product's server keeps on a chat channel, as the app reads them; every one may be absent. */
export type ChannelExtraData = ReturnType<typeof channelExtraDataWire.fromJson>;

const decimalWholeNumber = /^[+-]?\d+$/;

/** A number as it is; a text holding a decimal whole number, read; anything else is absent. */
function streakOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!decimalWholeNumber.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** Servers write the user id as a number or as a text; the app compares it as text. */
function userIdText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

export const ChannelExtraData = {
  create: channelExtraDataWire.create,
  equals: channelExtraDataWire.equals,
  describe: channelExtraDataWire.describe,
  /** Reads a channel's extra-data map; the app never writes it. A flag of the wrong kind fails the read. */
  fromJson(json: ExtraData): ChannelExtraData {
    return channelExtraDataWire.fromJson({
      ...json,
      max_streak: streakOf(json.max_streak),
      waiting_for_user_id: userIdText(json.waiting_for_user_id),
    });
  },
};
