import { field, jsonBool, jsonRecord, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  pushAllowDirectMessages: field('push_allow_dms', jsonBool),
  pushAllowRequests: field('push_allow_requests', jsonBool),
  pushAllowFriendAdd: field('push_allow_friend_add', jsonBool),
  pushAllowDailyGems: field('push_allow_daily_gems', jsonBool),
};

/** The user's push preferences. */
export type UserSettings = RecordOf<typeof fields>;
export const UserSettings = jsonRecord('UserSettings', fields);
