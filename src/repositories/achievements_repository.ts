import { type Json } from '../utilities/json/json_codec';

import { GemAchievement, type GemAchievementKind } from '../models/gem_achievement';
import { type User } from '../models/user/user';

/** The user record's marks of an achievement already claimed; the other kinds are never removed. */
const claimed: readonly (readonly [GemAchievementKind, (user: User) => boolean])[] = [
  ['addContacts', (user) => user.addedContacts === true],
  ['messageStreak', (user) => user.longestStreak === -1],
  ['followSnapchat', (user) => user.addedOnSnap === true],
  ['followInstagram', (user) => user.addedOnInstagram === true],
  ['enableNotifications', (user) => user.enabledNotifications === true],
];

/** The gem achievements a user can still earn, from the flag "gem-rewards". */
export class AchievementsRepository {
  /** `gemRewards` reads the flag's list of {"type", "reward"} entries (its default when the service has none). */
  constructor(private readonly gemRewards: () => Promise<readonly Json[]>) {}

  /** In the flag's order; an entry that cannot be read fails the whole list. */
  async achievementsForUser(user: User): Promise<GemAchievement[]> {
    const offered = (await this.gemRewards()).map((entry) => GemAchievement.fromJson(entry));
    const done = new Set(claimed.filter(([, isClaimed]) => isClaimed(user)).map(([kind]) => kind));
    return offered.filter((achievement) => !done.has(achievement.kind));
  }
}
