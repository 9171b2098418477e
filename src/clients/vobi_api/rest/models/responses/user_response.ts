import { User } from '../../../../../models/user/user';
import { field, jsonRecord, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  user: field('user', User),
};

/** An answer carrying one user. */
export type UserResponse = RecordOf<typeof fields>;
export const UserResponse = jsonRecord('UserResponse', fields);
