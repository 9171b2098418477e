import { definedOnly } from '../utilities/json/defined_only';
import { field, jsonDouble, jsonRecord, jsonUnion, type RecordCodec, type UnionOf } from '../utilities/json/json_codec';

/** Every kind carries one member: the gems it pays (whole or fractional), JSON key "reward". */
const reward = (name: string): RecordCodec<Readonly<{ gemReward?: number }>> =>
  jsonRecord(name, { gemReward: field('reward', jsonDouble) });

/** The kinds in declaration order; each kind's JSON "type" is its name. */
const variants = {
  /** Share the friend-count poll sticker on the Snapchat story. */
  shareOnSnap: reward('GemAchievementShareOnSnap'),
  /** Grant access to the phone's contacts. */
  addContacts: reward('GemAchievementAddContacts'),
  /** Five people open the user's invite link. */
  shareLink: reward('GemAchievementShareLink'),
  /** Send a message on seven days in a row. */
  messageStreak: reward('GemAchievementMessageStreak'),
  /** Open the product's Instagram profile and come back. */
  followInstagram: reward('GemAchievementFollowInstagram'),
  /** Open the product's Snapchat profile and come back. */
  followSnapchat: reward('GemAchievementFollowSnap'),
  /** Check in once a day. */
  checkInStreak: reward('GemAchievementCheckInStreak'),
  /** Allow push notifications. */
  enableNotifications: reward('GemAchievementEnableNotifications'),
};

const codec = jsonUnion('GemAchievement', 'type', variants);

/** One task for which the user earns gems. Compared by kind and reward. */
export type GemAchievement = UnionOf<typeof variants>;
export type GemAchievementKind = GemAchievement['kind'];

const make =
  <K extends GemAchievementKind>(kind: K) =>
  (gemReward?: number): Extract<GemAchievement, { kind: K }> =>
    definedOnly({ kind, gemReward }) as Extract<GemAchievement, { kind: K }>;

export const GemAchievement = {
  ...codec,
  shareOnSnap: make('shareOnSnap'),
  addContacts: make('addContacts'),
  shareLink: make('shareLink'),
  messageStreak: make('messageStreak'),
  followInstagram: make('followInstagram'),
  followSnapchat: make('followSnapchat'),
  checkInStreak: make('checkInStreak'),
  enableNotifications: make('enableNotifications'),
  /** "GemAchievement.followSnapchat(gemReward: 100)". */
  describe: (achievement: GemAchievement): string =>
    `GemAchievement.${achievement.kind}(gemReward: ${achievement.gemReward ?? 'null'})`,
};
