import { field, jsonRecord, jsonString, type RecordOf } from '../../../../../utilities/json/json_codec';

const fields = {
  streamChannelId: field('stream_channel_id', jsonString),
};

/** The chat channel created for a game. */
export type GamingChatResponse = RecordOf<typeof fields>;
export const GamingChatResponse = jsonRecord('GamingChatResponse', fields);
