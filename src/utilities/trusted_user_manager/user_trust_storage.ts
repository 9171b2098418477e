import { field, jsonList, jsonRecord, jsonString, type RecordOf } from '../json/json_codec';

const fields = {
  trustedUserIDs: field('trustedUserIDs', jsonList(jsonString)),
};

/** The ids of the users the signed-in user trusts, in the order they were added. */
export type UserTrustStorage = RecordOf<typeof fields>;

export const UserTrustStorage = jsonRecord('UserTrustStorage', fields);
