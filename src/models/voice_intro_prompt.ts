import { field, jsonInt, jsonRecord, jsonString, type RecordOf } from '../utilities/json/json_codec';

const fields = {
  id: field('id', jsonInt),
  text: field('prompt_text', jsonString),
};

/** A question offered for a voice intro. */
export type VoiceIntroPrompt = RecordOf<typeof fields>;
export const VoiceIntroPrompt = jsonRecord('VoiceIntroPrompt', fields);
