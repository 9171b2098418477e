import { createContext, useContext } from 'react';

import type { VoiceIntroBloc } from '../../voice_intro/voice_intro_bloc';

export const VoiceIntroBlocContext = createContext<VoiceIntroBloc | undefined>(undefined);

/** The voice-intro loader of the profile body around the caller, for the sections that ask it to load again. */
export function useVoiceIntroBloc(): VoiceIntroBloc | undefined {
  return useContext(VoiceIntroBlocContext);
}
