import { UserConnectionStatus } from '../../../../../models/user/user_connection_status';
import { field, jsonEnum, jsonRecord, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  status: field('status', jsonEnum(UserConnectionStatus)),
};

/** The outcome of a friend request. */
export type UserRequestResponse = RecordOf<typeof fields>;
export const UserRequestResponse = jsonRecord('UserRequestResponse', fields);
