import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAudioPlayerFactory } from '../../../../platform/audio_player/audio_player';

import { VobiColors } from '../../../../specs/design/vobi_colors';

import { AudioPlayerBloc } from '../../../../blocs/audio_player/audio_player_bloc';

import {
  RiveAnimationBloc,
  RiveAnimationBlocContext,
  RiveAnimationEvent,
} from '../../../../widgets/rive/rive_animation_bloc';

import { useRouteAware } from '../../../../router/use_route_aware';

import { VoiceIntroEvent } from '../../../voice_intro/voice_intro_event';
import { MissingProfileInfoButton } from '../missing_profile_info_button';
import { type UserProfileContentSection, useIsCurrentUser, usePushEditProfile } from '../user_profile_content_section';
import type { UserProfileEditMode } from '../user_profile_edit_mode';
import { VoiceIntroAudioPlayerContext, VoiceIntroPlayer } from '../voice_intro/voice_intro_player';
import { useVoiceIntroBloc } from '../voice_intro_bloc_context';

export type UserProfileSectionVoiceIntroProps = UserProfileContentSection &
  Readonly<{
    /** The recording's address; absent unless the voice-intro loader holds one. */
    assetURL: string | undefined;
    prompt: string | undefined;
    mode: UserProfileEditMode;
  }>;

/**
 * The voice intro: the player card for a recording, or the owner's box inviting one. Coming back from a
 * page opened above the profile loads the voice intro again, so one changed meanwhile shows.
 */
export function UserProfileSectionVoiceIntro({ userID, assetURL, prompt, mode }: UserProfileSectionVoiceIntroProps) {
  const voiceIntro = useVoiceIntroBloc();
  const isCurrentUser = useIsCurrentUser(userID);
  const pushEditProfile = usePushEditProfile();
  useRouteAware({ didPopNext: () => void voiceIntro?.add(VoiceIntroEvent.load) });
  // The add box and "Change" lead to the edit screen only while editing.
  const onChangePressed = () => {
    if (mode === 'mutable') pushEditProfile();
  };
  if (assetURL === undefined)
    return (
      <Pressable style={styles.addBox} onPress={onChangePressed} accessible={false} testID="voice-intro-add-box">
        <MissingProfileInfoButton text="Add a voice intro" onPressed={pushEditProfile} />
      </Pressable>
    );
  return (
    <VoiceIntroPlayers key={assetURL} assetURL={assetURL}>
      <VoiceIntroPlayer prompt={prompt} isCurrentUser={isCurrentUser} mode={mode} onChangePressed={onChangePressed} />
    </VoiceIntroPlayers>
  );
}

/** One recording's player and the resting sound wave, made with it and closed with it. */
function VoiceIntroPlayers({ assetURL, children }: Readonly<{ assetURL: string; children: ReactNode }>) {
  const players = useAudioPlayerFactory();
  const [audio] = useState(() => new AudioPlayerBloc(assetURL, players));
  const [wave] = useState(() => {
    const bloc = RiveAnimationBloc.simple();
    void bloc.add(RiveAnimationEvent.pause);
    return bloc;
  });
  useEffect(
    () => () => {
      void audio.close();
      wave.close();
    },
    [audio, wave],
  );
  return (
    <VoiceIntroAudioPlayerContext.Provider value={audio}>
      <RiveAnimationBlocContext.Provider value={wave}>{children}</RiveAnimationBlocContext.Provider>
    </VoiceIntroAudioPlayerContext.Provider>
  );
}

const styles = StyleSheet.create({
  addBox: {
    height: 110,
    borderRadius: 24,
    backgroundColor: VobiColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
