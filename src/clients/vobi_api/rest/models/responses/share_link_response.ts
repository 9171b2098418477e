import { field, jsonRecord, jsonString, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  link: field('link', jsonString),
};

/** The invite link to share. */
export type ShareLinkResponse = RecordOf<typeof fields>;
export const ShareLinkResponse = jsonRecord('ShareLinkResponse', fields);
