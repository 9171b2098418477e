import { User } from '../../../../../models/user/user';
import { field, jsonListWithGaps, jsonRecord, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  /** A null element stays an absent entry. */
  users: field('users', jsonListWithGaps(User)),
};

/** An answer carrying a list of users. */
export type UsersResponse = RecordOf<typeof fields>;
export const UsersResponse = jsonRecord('UsersResponse', fields);
