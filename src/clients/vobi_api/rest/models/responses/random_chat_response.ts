import { User } from '../../../../../models/user/user';
import { field, jsonRecord, jsonString, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  /** Identifies the random match. */
  url: field('url', jsonString),
  streamChannelId: field('stream_channel_id', jsonString),
  partner: field('partner', User),
};

/** A random match that was found. */
export type RandomChatResponse = RecordOf<typeof fields>;
export const RandomChatResponse = jsonRecord('RandomChatResponse', fields);
