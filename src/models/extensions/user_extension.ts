import { type SearchLocale } from '../user/search_locale';
import { type User } from '../user/user';

/** Values derived from a user's profile. */
export const UserModelExtensions = {
  hasBio: (user: User): boolean => user.about !== undefined && user.about.length > 0,
  searchLocale: (user: User): SearchLocale => (user.searchWorldwide === true ? 'worldwide' : 'country'),
  minSearchAge: (user: User): number => (user.age !== undefined && user.age > 17 ? 18 : 13),
  claimedMessageStreak: (user: User): boolean => user.longestStreak === -1,
};
