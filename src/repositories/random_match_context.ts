import { equals } from '../utilities/equality/equals';

import { User } from '../models/user/user';

/** A partner found by the random-match search. */
export type RandomMatchContext = Readonly<{
  /** The address the match answer carried; the match's id. */
  url: string;
  channelID: string;
  user: User;
}>;

export const RandomMatchContext = {
  create: (url: string, channelID: string, user: User): RandomMatchContext => ({ url, channelID, user }),
  equals: (a: RandomMatchContext, b: RandomMatchContext): boolean => equals(a, b),
  describe: (context: RandomMatchContext): string =>
    `RandomMatchContext(url: ${context.url}, channelID: ${context.channelID}, user: ${User.describe(context.user)})`,
};
