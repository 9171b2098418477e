import {
  field,
  jsonBool,
  jsonDateTime,
  jsonInt,
  jsonRecord,
  jsonString,
  type RecordOf,
} from '../utilities/json/json_codec';

import { VoiceIntroPrompt } from './voice_intro_prompt';

const fields = {
  transcribed: field('transcribed', jsonBool),
  flagged: field('flagged', jsonBool),
  createdAt: field('created_at', jsonDateTime),
  updatedAt: field('updated_at', jsonDateTime),
  id: field('id', jsonInt),
  url: field('url', jsonString),
  /** The owner's id as text; the server sends it as a string. */
  userID: field('user_id', jsonString),
  deletedAt: field('deleted_at', jsonDateTime),
  prompt: field('prompt', VoiceIntroPrompt),
};

/** One recorded voice introduction of a user. */
export type UserVoiceIntro = RecordOf<typeof fields>;
export const UserVoiceIntro = jsonRecord('UserVoiceIntro', fields);
