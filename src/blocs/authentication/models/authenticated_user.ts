import { field, jsonEnum, jsonRecord, jsonSet, jsonString, type RecordOf } from '../../../utilities/json/json_codec';

import { AuthProvider } from './auth_provider';
import { AuthType } from './auth_type';
import { UserAttributeType } from './user_attribute_type';

const fields = {
  authProvider: field('authProvider', jsonEnum(AuthProvider)),
  authType: field('authType', jsonEnum(AuthType)),
  userID: field('userID', jsonString),
  /** The provider's identity token. */
  token: field('token', jsonString),
  refreshToken: field('refreshToken', jsonString),
  phoneNumber: field('phoneNumber', jsonString),
  displayName: field('displayName', jsonString),
  avatarImageURL: field('avatarImageURL', jsonString),
  missingUserAttributes: field('missingUserAttributes', jsonSet(UserAttributeType)),
};

/** The record a provider sign-in produces; also kept on the device. */
export type AuthenticatedUser = RecordOf<typeof fields>;
export const AuthenticatedUser = jsonRecord('AuthenticatedUser', fields);
