import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RtcVideoView } from '../../platform/media_engine/rtc_video_view';

import { useBlocState } from '../../utilities/bloc/use_bloc_state';
import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { ColoredButton } from '../../widgets/buttons/colored_button';
import { LoadingPage } from '../../widgets/loading/loading_page';

import { useRouter } from '../../router/router_context';
import { type RtcChatScreenRoute } from '../../router/routes';

import { RtcChatEvent } from './records/rtc_chat_event';
import { type RtcChatState } from './records/rtc_chat_state';
import { RtcAudioInputMode, RtcVideoInputMode } from './records/rtc_modes';
import { type RtcParticipant } from './records/rtc_participant';
import { useRtcChatBloc, type RtcCall } from './use_rtc_chat_bloc';

const stateTexts: Readonly<Record<RtcChatState['kind'], string>> = {
  uninitialized: 'Getting ready…',
  connecting: 'Calling…',
  connected: 'In the call',
  disconnected: 'Call ended',
};

const participantTexts: Readonly<Record<RtcParticipant['kind'], string>> = {
  calling: 'Calling',
  connected: 'Connected',
  disconnected: 'Disconnected',
  failed: 'Call Failed',
};

/**
 * The call page until the call screen is built: it drives the call state object and shows each remote
 * participant (their video once it flows), the own camera, and buttons for the microphone, the camera and
 * hanging up.
 */
export function RtcChatPlaceholderScreen({ route }: Readonly<{ route: RtcChatScreenRoute }>) {
  const { channelID, type, repository } = route.args;
  const call = useRtcChatBloc({ channelID, type, repository });
  return (
    <SafeAreaView style={styles.page} testID="rtc-call-page">
      <Text style={styles.title}>{type === 'video' ? 'Video call' : 'Voice call'}</Text>
      {call ? <CallBody call={call} channelID={channelID} /> : <NoEngine />}
    </SafeAreaView>
  );
}

function NoEngine() {
  const router = useRouter();
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>Calls need the phone app: this build has no media engine.</Text>
      <Button label="Close" color={VobiColors.brand} onPressed={() => router.pop()} />
    </View>
  );
}

function CallBody({ call, channelID }: Readonly<{ call: RtcCall; channelID: string }>) {
  const state = useBlocState(call.bloc);
  const failure = useValueListenable(call.failure);
  const router = useRouter();
  if (state.kind === 'uninitialized' && failure === undefined) return <LoadingPage color={argb(0xff7235f9)} />;
  const participants = [...(state.participants?.entries() ?? [])];
  const settings = state.deviceSettings;
  const connected = state.kind === 'connected';
  const cameraOn = settings?.kind === 'video' && settings.videoInputMode.kind !== 'none';
  const microphoneOn = settings?.audioInputMode.kind === 'microphone';
  const hangUp = () => {
    void call.bloc.add(RtcChatEvent.disconnect);
    router.pop();
  };
  return (
    <View style={styles.body}>
      <Text style={styles.state} testID="rtc-call-state">
        {stateTexts[state.kind]}
      </Text>
      {failure !== undefined && (
        <Text style={styles.failure} testID="rtc-call-failure">{`The call could not go on: ${failure}`}</Text>
      )}
      <View style={styles.tiles}>
        {participants.length === 0 && <Text style={styles.message}>Waiting for others to join</Text>}
        {participants.map(([userID, participant]) => (
          <ParticipantTile key={userID} participant={participant} channelID={channelID} engine={call.engine} />
        ))}
        {connected && cameraOn && (
          <RtcVideoView
            uid={0}
            channelId={channelID}
            engine={call.engine}
            style={styles.ownVideo}
            testID="rtc-own-video"
          />
        )}
      </View>
      <View style={styles.controls}>
        {connected && (
          <Button
            label={microphoneOn ? 'Mute' : 'Unmute'}
            color={argb(0x80ffffff)}
            onPressed={() =>
              void call.bloc.add(
                RtcChatEvent.updateAudioInputMode(microphoneOn ? RtcAudioInputMode.none : RtcAudioInputMode.microphone),
              )
            }
          />
        )}
        {connected && settings?.kind === 'video' && (
          <Button
            label={cameraOn ? 'Camera off' : 'Camera on'}
            color={argb(0x80ffffff)}
            onPressed={() =>
              void call.bloc.add(
                RtcChatEvent.updateVideoInputMode(cameraOn ? RtcVideoInputMode.none : RtcVideoInputMode.frontCamera),
              )
            }
          />
        )}
        {state.kind === 'disconnected' ? (
          <Button label="Close" color={VobiColors.brand} onPressed={() => router.pop()} />
        ) : (
          <Button label="End call" color={VobiColors.pink} onPressed={hangUp} />
        )}
      </View>
    </View>
  );
}

function ParticipantTile({
  participant,
  channelID,
  engine,
}: Readonly<{ participant: RtcParticipant; channelID: string; engine: RtcCall['engine'] }>) {
  const name = participant.info.displayName;
  if (participant.kind === 'connected' && participant.deviceState.videoState.kind === 'active') {
    return (
      <View style={styles.tile} testID="rtc-participant">
        <RtcVideoView
          uid={participant.identity.uid}
          channelId={channelID}
          engine={engine}
          style={StyleSheet.absoluteFill}
        />
        <Text style={[styles.name, styles.overVideo]}>{name}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.tile, styles.centre]} testID="rtc-participant">
      <Text style={styles.name}>{name}</Text>
      <Text style={participant.kind === 'failed' ? styles.failedStatus : styles.status}>
        {participantTexts[participant.kind]}
      </Text>
    </View>
  );
}

function Button({ label, color, onPressed }: Readonly<{ label: string; color: string; onPressed: () => void }>) {
  return (
    <ColoredButton
      color={color}
      padding={EdgeInsets.symmetric({ horizontal: 20, vertical: 12 })}
      accessibilityLabel={label}
      title={<Text style={styles.button}>{label}</Text>}
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.black },
  title: {
    ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
    textAlign: 'center',
    paddingVertical: 12,
  },
  body: { flex: 1, gap: 8 },
  state: { ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }), textAlign: 'center' },
  failure: {
    ...vobiTextStyle({ size: 14, weight: 600, color: VobiColors.pink }),
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  tiles: { flex: 1, gap: 4 },
  tile: { flex: 1, backgroundColor: argb(0xff1c1c22), overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  ownVideo: {
    height: 180,
    width: 120,
    position: 'absolute',
    right: 12,
    bottom: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: VobiColors.white,
  },
  name: vobiTextStyle({ size: 20, weight: 700, color: VobiColors.white }),
  overVideo: { position: 'absolute', left: 12, bottom: 12 },
  status: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }),
  failedStatus: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.pink }),
  message: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }), textAlign: 'center', padding: 16 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 24 },
  button: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
