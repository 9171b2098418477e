import { Bloc, type Emit } from '../../utilities/bloc/bloc';

import type { VoiceIntroBlocRepository } from '../../repositories/voice_intro_repository';

import { VoiceIntroEvent } from './voice_intro_event';
import { VoiceIntroState } from './voice_intro_state';

/**
 * Loads one user's voice intro for the profile it belongs to. It starts `empty` and loads at once; any failure
 * (no intro, a failed request, an answer without a recording or a prompt) ends in `empty`.
 */
export class VoiceIntroBloc extends Bloc<VoiceIntroEvent, VoiceIntroState> {
  constructor(
    readonly repository: VoiceIntroBlocRepository,
    readonly userID: string,
  ) {
    super(VoiceIntroState.empty);
    void this.add(VoiceIntroEvent.load);
  }

  /** The recording's address while loaded. */
  get assetURL(): string | undefined {
    return this.state.kind === 'loaded' ? this.state.assetURL : undefined;
  }

  /** The prompt the recording answers, while loaded. */
  get prompt(): string | undefined {
    return this.state.kind === 'loaded' ? this.state.prompt : undefined;
  }

  protected async onEvent(_event: VoiceIntroEvent, emit: Emit<VoiceIntroState>): Promise<void> {
    // Only reachable if a load were handled while another is still running: it asks nothing more.
    if (this.state.kind === 'loading') return;
    emit(VoiceIntroState.loading);
    if (this.isClosed) return;
    try {
      const intro = await this.repository.getUserVoiceIntro(this.userID);
      const assetURL = intro.url;
      const prompt = intro.prompt?.text;
      if (assetURL === undefined || prompt === undefined) throw new Error('The voice intro has no recording or prompt');
      emit(VoiceIntroState.loaded(assetURL, prompt));
    } catch {
      emit(VoiceIntroState.empty);
    }
  }
}
