import { User } from '../../../models/user/user';

import { type AuthProvider } from './auth_provider';
import { type AuthType } from './auth_type';
import { type AuthenticatedUser } from './authenticated_user';
import { type UserAttributeType } from './user_attribute_type';

/**
 * A signed-in user: either the REST `User` record or the `AuthenticatedUser` that a
 * provider sign-in produced. Both records stay plain data, so which one is held is
 * carried by `kind` (the device store and the sign-in state tell them apart by it).
 */
export type AuthUser =
  Readonly<{ kind: 'user'; user: User }> | Readonly<{ kind: 'authenticatedUser'; user: AuthenticatedUser }>;

export const AuthUser = {
  ofUser: (user: User): AuthUser => ({ kind: 'user', user }),
  ofAuthenticatedUser: (user: AuthenticatedUser): AuthUser => ({ kind: 'authenticatedUser', user }),

  authProvider: (auth: AuthUser): AuthProvider | undefined => auth.user.authProvider,
  authType: (auth: AuthUser): AuthType | undefined => auth.user.authType,
  token: (auth: AuthUser): string | undefined => auth.user.token,
  refreshToken: (auth: AuthUser): string | undefined => auth.user.refreshToken,
  phoneNumber: (auth: AuthUser): string | undefined => (auth.kind === 'user' ? auth.user.phone : auth.user.phoneNumber),
  userID: (auth: AuthUser): string | undefined => (auth.kind === 'user' ? User.userID(auth.user) : auth.user.userID),
  displayName: (auth: AuthUser): string | undefined =>
    auth.kind === 'user' ? User.displayName(auth.user) : auth.user.displayName,
  avatarImageURL: (auth: AuthUser): string | undefined =>
    auth.kind === 'user' ? User.avatarImageURL(auth.user) : auth.user.avatarImageURL,
  missingUserAttributes: (auth: AuthUser): ReadonlySet<UserAttributeType> | undefined =>
    auth.kind === 'user' ? User.missingUserAttributes(auth.user) : auth.user.missingUserAttributes,
};
