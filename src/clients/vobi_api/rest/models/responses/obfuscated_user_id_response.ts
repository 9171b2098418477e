import { field, jsonRecord, jsonString, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  obfuscatedUserId: field('obfuscated_user_id', jsonString),
};

/** An obfuscated identity of the signed-in user, placed in shared links. */
export type ObfuscatedUserIdResponse = RecordOf<typeof fields>;
export const ObfuscatedUserIdResponse = jsonRecord('ObfuscatedUserIdResponse', fields);
