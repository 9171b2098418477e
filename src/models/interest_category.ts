import { field, jsonInt, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  emoji: field('emoji', jsonString),
  rank: field('rank', jsonInt),
  displayName: field('display_name', jsonString),
  /** Matched by `Interest.parentSlug`. */
  slug: field('slug', jsonString),
};

/** A group of interests. */
export type InterestCategory = RecordOf<typeof fields>;
export const InterestCategory = jsonRecord('InterestCategory', fields);
