import { field, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  name: field('name', jsonString),
  slug: field('slug', jsonString),
  parentSlug: field('parent_slug', jsonString),
};

/** One interest a user can pick. */
export type Interest = RecordOf<typeof fields>;
export const Interest = jsonRecord('Interest', fields);
