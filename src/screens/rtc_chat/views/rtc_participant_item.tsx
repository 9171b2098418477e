import { StyleSheet, Text } from 'react-native';

import { type MediaEngine } from '../../../platform/media_engine/media_engine';

import { VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { type RtcParticipant } from '../records/rtc_participant';

import { CountUpWidget } from './count_up_widget';
import { RtcBackgroundWidget } from './rtc_background_widget';
import { RtcUserInfoWidget } from './rtc_user_info_widget';
import { RemoteVideoWidget } from './rtc_video_widgets';

/** Where the member stands in the call, under their name. */
function StatusLine({ participant }: Readonly<{ participant: RtcParticipant }>) {
  switch (participant.kind) {
    case 'calling':
      return <Text style={styles.status}>Calling</Text>;
    case 'connected':
      return <CountUpWidget start={participant.connectedAt} testID="rtc-call-timer" />;
    case 'disconnected':
      return <Text style={styles.status}>Disconnected</Text>;
    case 'failed':
      return <Text style={[styles.status, styles.failed]}>Call Failed</Text>;
  }
}

/** One other member of the call: their live video while it flows, else their picture, name and status. */
export function RtcParticipantItem({
  participant,
  channelID,
  engine,
}: Readonly<{ participant: RtcParticipant; channelID: string; engine?: MediaEngine | undefined }>) {
  const { imageURL, displayName } = participant.info;
  if (participant.kind === 'connected' && participant.deviceState.videoState.kind === 'active') {
    return (
      <RtcBackgroundWidget imageURL={imageURL} testID="rtc-participant">
        <RemoteVideoWidget uid={participant.identity.uid} channelID={channelID} engine={engine} />
      </RtcBackgroundWidget>
    );
  }
  // The member's info brings the same background along.
  return (
    <RtcUserInfoWidget
      imageURL={imageURL}
      displayName={displayName}
      trailing={<StatusLine participant={participant} />}
      testID="rtc-participant"
    />
  );
}

const styles = StyleSheet.create({
  status: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white }),
  failed: { color: VobiColors.pink },
});
