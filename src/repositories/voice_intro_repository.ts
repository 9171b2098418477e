import { type UserVoiceIntro } from '../models/user_voice_intro';

import { type VobiClientInterface } from '../clients/vobi_api/vobi_client_interface';

/** What the voice-intro state object needs of the server. */
export interface VoiceIntroBlocRepository {
  getUserVoiceIntro(userID: string): Promise<UserVoiceIntro>;
}

export class VoiceIntroRepository implements VoiceIntroBlocRepository {
  constructor(readonly vobiClient: VobiClientInterface) {}

  getUserVoiceIntro(userID: string): Promise<UserVoiceIntro> {
    return this.vobiClient.getUserVoiceIntro(userID);
  }
}
