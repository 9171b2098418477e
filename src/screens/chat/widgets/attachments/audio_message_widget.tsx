import { useContext, useEffect, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { useAudioPlayerFactory } from '../../../../platform/audio_player/audio_player';

import { useBlocState } from '../../../../utilities/bloc/use_bloc_state';
import { useLogger } from '../../../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../../../event_spec/event_spec';

import type { MessageAttachmentAudio } from '../../../../models/chat/message_attachment';

import { IconFactory } from '../../../../specs/design/icon_factory';
import { pauseSvg } from '../../../../specs/design/svg_assets/icons/pause';
import { playSvg } from '../../../../specs/design/svg_assets/icons/play';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import {
  AudioPlayerBloc,
  AudioPlayerEvent,
  AudioPlayerState,
  type AudioPlayerTransition,
} from '../../../../blocs/audio_player/audio_player_bloc';
import { AttachmentKeyContext, AudioPlayerBlocsContext } from '../../../../blocs/audio_player/audio_player_blocs';

import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';
import { ProgressBar } from '../../../../widgets/layout/progress_bar';

import type { MessageDirection } from '../../channel_messages/message_group';

export type AudioMessageWidgetTheme = Readonly<{
  textStyle: TextStyle;
  iconColor: string;
  progressBackgroundColor: string;
  progressValueColor: string;
}>;

export const AudioMessageWidgetTheme: Readonly<Record<MessageDirection, AudioMessageWidgetTheme>> = {
  outgoing: {
    iconColor: VobiColors.white,
    progressBackgroundColor: argb(0x1affffff),
    progressValueColor: VobiColors.white,
    textStyle: vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white }),
  },
  incoming: {
    iconColor: VobiColors.black,
    progressBackgroundColor: argb(0x1f000000),
    progressValueColor: VobiColors.black,
    textStyle: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
  },
};

/** Logs each change into `playing` or `stopped`, with the names of both states. */
export function audioMessageTransitionLogger(log: (event: EventSpec) => void): AudioPlayerTransition {
  return (previous, next) => {
    const states = { toState: AudioPlayerState.nameOf(next), fromState: AudioPlayerState.nameOf(previous) };
    if (next.kind === 'playing') log(EventSpec.AudioMesssagePlayed(states));
    else if (next.kind === 'stopped') log(EventSpec.AudioMesssagePaused(states));
  };
}

/** The list's player of this attachment when the list keeps them, else one this view owns and closes. */
function useAudioPlayerBloc(audioURL: string): AudioPlayerBloc {
  const blocs = useContext(AudioPlayerBlocsContext);
  const key = useContext(AttachmentKeyContext);
  const players = useAudioPlayerFactory();
  const logger = useLogger();
  const kept = blocs && key !== undefined ? blocs.blocFor(key, audioURL) : undefined;
  const [owned] = useState(() =>
    kept
      ? undefined
      : new AudioPlayerBloc(
          audioURL,
          players,
          audioMessageTransitionLogger((event) => void logger.logEventSpec(event)),
        ),
  );
  useEffect(() => () => void owned?.close(), [owned]);
  return kept ?? (owned as AudioPlayerBloc);
}

/** Position over duration while playing, from zero; 0 in every other state and while the duration is 0. */
function useProgressValue(state: AudioPlayerState): number {
  const [progress, setProgress] = useState({ positionMs: 0, durationMs: 0 });
  const player = state.kind === 'playing' ? state.audioPlayer : undefined;
  useEffect(() => {
    if (!player) return undefined;
    const subscription = player.onProgress.subscribe(setProgress);
    return () => {
      subscription.unsubscribe();
      setProgress({ positionMs: 0, durationMs: 0 });
    };
  }, [player]);
  if (!player || progress.durationMs === 0) return 0;
  return Math.round(progress.positionMs) / Math.round(progress.durationMs);
}

export type AudioMessageWidgetProps = Readonly<{ attachment: MessageAttachmentAudio; theme: AudioMessageWidgetTheme }>;

/** A voice message: play or pause, and a thin bar of how far it has played. Nothing is fetched before a play. */
export function AudioMessageWidget({ attachment, theme }: AudioMessageWidgetProps) {
  const bloc = useAudioPlayerBloc(attachment.audioURL ?? '');
  const state = useBlocState(bloc);
  const value = useProgressValue(state);
  const playing = state.kind === 'playing';
  return (
    <View style={styles.row} testID="audio-message">
      <BouncyWidget
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause voice message' : 'Play voice message'}
        onPressed={() => void bloc.add(playing ? AudioPlayerEvent.stop() : AudioPlayerEvent.play())}
        child={IconFactory.icon(playing ? pauseSvg : playSvg, {
          color: theme.iconColor,
          height: 28,
        })}
      />
      <View style={styles.bar}>
        <ProgressBar
          value={value}
          height={4}
          trackColor={theme.progressBackgroundColor}
          barColor={theme.progressValueColor}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minWidth: 220,
  },
  bar: { flex: 1 },
});
