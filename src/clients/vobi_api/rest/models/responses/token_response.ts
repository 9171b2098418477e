import { field, jsonRecord, jsonString, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  token: field('token', jsonString),
};

/** A chat-service or media-engine token. */
export type TokenResponse = RecordOf<typeof fields>;
export const TokenResponse = jsonRecord('TokenResponse', fields);
