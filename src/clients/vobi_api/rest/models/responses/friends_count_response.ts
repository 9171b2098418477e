import { field, jsonInt, jsonRecord, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  count: field('count', jsonInt),
};

/** The number of friends. */
export type FriendsCountResponse = RecordOf<typeof fields>;
export const FriendsCountResponse = jsonRecord('FriendsCountResponse', fields);
