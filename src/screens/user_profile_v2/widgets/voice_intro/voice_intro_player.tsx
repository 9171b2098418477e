/*
 * Draws the card that plays a voice intro and lets its owner change it. The audio player and the
 * wave's animation both come from contexts around the card, so it starts and steers them but does
 * not create or close them. Presses send play or stop events to the audio player; its state comes
 * back through useBlocState and decides the icon, the label and, by way of an effect, the movement
 * of the wave.
 */
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../../utilities/bloc/use_bloc_state';

import { Alignment } from '../../../../specs/design/alignment';
import { EdgeInsets } from '../../../../specs/design/edge_insets';
import { IconFactory } from '../../../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../../../specs/design/spec_container';
import { infoSvg } from '../../../../specs/design/svg_assets/icons/info';
import { pauseArrowSvg } from '../../../../specs/design/svg_assets/icons/pause_arrow';
import { playArrowSvg } from '../../../../specs/design/svg_assets/icons/play_arrow';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { brandGradient, pill } from '../../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { type AudioPlayerBloc, AudioPlayerEvent } from '../../../../blocs/audio_player/audio_player_bloc';

import { presentVobiDialog } from '../../../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator } from '../../../../widgets/alerts/vobi_dialog_host';
import { SoundWaveAnimation } from '../../../../widgets/animated/sound_wave_animation';
import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';
import { ColoredButton } from '../../../../widgets/buttons/colored_button';
import { RiveAnimationBlocContext, RiveAnimationEvent } from '../../../../widgets/rive/rive_animation_bloc';

import { useRouteAware } from '../../../../router/use_route_aware';

import type { UserProfileEditMode } from '../user_profile_edit_mode';

import { UserProfileInfoAlertDialog } from './user_profile_info_alert_dialog';

/** The voice intro's player, offered by the section to the card inside it. */
export const VoiceIntroAudioPlayerContext = createContext<AudioPlayerBloc | undefined>(undefined);

export type VoiceIntroPlayerProps = Readonly<{
  /**
   * An undefined prompt is drawn as an empty text, so the row keeps its shape.
   */
  prompt: string | undefined;
  isCurrentUser: boolean;
  mode: UserProfileEditMode;
  /**
   * Reached from the "Change" button, which is drawn in mutable mode alone.
   */
  onChangePressed: () => void;
}>;

const halfWhite = argb(0x80ffffff);
const playBox = SpecBoxConstraint.tightFor({ width: 56, height: 56 });

/**
 * The purple card of a voice intro: play and pause, the prompt, and the sound wave, which moves exactly
 * while the recording plays. Opening another page from the profile stops the sound.
 */
export function VoiceIntroPlayer({ prompt, isCurrentUser, mode, onChangePressed }: VoiceIntroPlayerProps) {
  // The two contexts are treated differently: without an audio player the card throws, as it would
  // have nothing to control, while without a wave it still plays and merely skips the animation
  // events.
  const audio = useContext(VoiceIntroAudioPlayerContext);
  const wave = useContext(RiveAnimationBlocContext);
  const dialogs = useDialogNavigator();
  if (!audio) throw new Error('VoiceIntroPlayer is drawn inside a voice-intro section');
  // Any state other than 'playing' counts as not playing, so the play icon shows before the first
  // press, after a stop and at the end of the recording alike.
  const playing = useBlocState(audio).kind === 'playing';
  // The wave follows the player's state and not the press, so it also halts when the sound ends by
  // itself or is stopped by navigation. The effect runs on mount too, which sends the wave a first
  // pause, and again if the animation is replaced.
  useEffect(() => {
    void wave?.add(playing ? RiveAnimationEvent.play : RiveAnimationEvent.pause);
  }, [wave, playing]);
  // The profile stays mounted beneath a page pushed above it, so unmounting cannot be relied on to
  // silence the player here.
  useRouteAware({ didPushNext: () => void audio.add(AudioPlayerEvent.stop()) });
  // The dialog gets its own route, and "Gotcha" closes exactly that one through the route handed
  // to the builder.
  const showInfo = () =>
    void presentVobiDialog(dialogs, (route) => (
      <UserProfileInfoAlertDialog
        title="Voice Intros 🎙"
        subtitle="Record a quick 15 second voice message to talk about your favorite things, coolest hobbies, or maybe just think out loud!"
        body="select a prompt to get started"
        onClose={() => route.close()}
      />
    ));
  // The wave fills the card behind the controls and takes no touches, so presses on the card reach
  // the buttons. The column at the right exists in mutable mode alone, and its info button further
  // needs the profile to be the signed-in user's own.
  return (
    <SpecContainer
      decoration={{ gradient: brandGradient, borderRadius: 24 }}
      clipBehavior="antiAlias"
      testID="voice-intro-player"
      child={
        <View style={styles.card}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <SoundWaveAnimation alignment={Alignment.bottomCenter} />
          </View>
          <View style={styles.controls}>
            <BouncyWidget
              accessibilityLabel={playing ? 'Pause voice intro' : 'Play voice intro'}
              testID="voice-intro-play"
              onPressed={() => void audio.add(playing ? AudioPlayerEvent.stop() : AudioPlayerEvent.play())}
              child={
                <SpecContainer
                  constraints={playBox}
                  decoration={pill({ color: halfWhite })}
                  alignment={Alignment.center}
                  child={
                    <View>
                      {IconFactory.icon(playing ? pauseArrowSvg : playArrowSvg, {
                        color: VobiColors.white,
                        width: 28,
                        height: 28,
                        testID: playing ? 'voice-intro-pause-icon' : 'voice-intro-play-icon',
                      })}
                    </View>
                  }
                />
              }
            />
            <Text style={styles.prompt} numberOfLines={1} testID="voice-intro-prompt">
              {prompt ?? ''}
            </Text>
          </View>
          {mode === 'mutable' && (
            <View style={styles.side}>
              <ColoredButton
                color={VobiColors.white}
                padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
                accessibilityLabel="Change"
                onPressed={onChangePressed}
                title={<Text style={styles.change}>Change</Text>}
              />
              {isCurrentUser && <InfoButton color={halfWhite} onPressed={showInfo} />}
            </View>
          )}
        </View>
      }
    />
  );
}

export type InfoButtonProps = Readonly<{ onPressed: () => void; color: string }>;

/** The round "i", 40 high, that shrinks a little while pressed. */
export function InfoButton({ onPressed, color }: InfoButtonProps) {
  return (
    <BouncyWidget
      accessibilityLabel="Voice intro info"
      onPressed={onPressed}
      child={<View>{IconFactory.icon(infoSvg, { color, height: 40 })}</View>}
    />
  );
}

/**
 * In controls, marginRight overrides the right half of marginHorizontal, giving 16 on the left and
 * 96 on the right; that strip is kept free for the side column even when the column is not drawn.
 * With 8 off the top and bottom of a card 110 high, the side column is 94 high, and its two
 * buttons are pushed to the ends.
 */
const styles = StyleSheet.create({
  card: { height: 110, justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginRight: 96 },
  prompt: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), flexShrink: 1 },
  side: {
    position: 'absolute',
    right: 8,
    top: 8,
    bottom: 8,
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  change: vobiTextStyle({ size: 12, weight: 700, color: VobiColors.brand }),
});
