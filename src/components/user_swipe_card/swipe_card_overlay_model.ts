import { User } from '../../models/user/user';

/** What the card writes over its pages: the name, the age and country, and whether the user is verified. */
export type SwipeCardOverlayModel = Readonly<{ title: string; subtitle: string; verified: boolean }>;

export const SwipeCardOverlayModel = {
  /** The user's name; their age and country joined by ", ", leaving out whichever is missing. */
  forUser(user: User): SwipeCardOverlayModel {
    const parts = [user.age === undefined ? undefined : String(user.age), user.country].filter(
      (part): part is string => part !== undefined && part !== '',
    );
    return { title: User.displayName(user), subtitle: parts.join(', '), verified: user.verifiedStatus === 'verified' };
  },
};
