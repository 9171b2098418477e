import { field, jsonBool, jsonInt, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  id: field('id', jsonInt),
  imageURL: field('image_url', jsonString),
  scanned: field('scanned', jsonBool),
  flagged: field('flagged', jsonBool),
  rank: field('rank', jsonInt),
  /** Kept as the text received. */
  createdAt: field('created_at', jsonString),
};

/** One stored profile photo; `id` is the handle for deleting and reordering. */
export type UserImage = RecordOf<typeof fields>;
export const UserImage = jsonRecord('UserImage', fields);
