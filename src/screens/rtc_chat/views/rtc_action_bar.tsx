import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RtcChatState } from '../records/rtc_chat_state';
import { type RtcDeviceSettings, type RtcDeviceSettingsAudio, type RtcDeviceSettingsVideo } from '../records/rtc_modes';

import { RtcButtonFactory } from './rtc_button_factory';

/** The call's buttons spread evenly across one row. */
export function RtcActionBar({ items }: Readonly<{ items: readonly ReactElement[] }>) {
  return (
    <View style={styles.row} testID="rtc-action-bar">
      {items}
    </View>
  );
}

export type RtcActionBarActions = Readonly<{
  onToggleMicrophone: () => void;
  onEndCall: () => void;
  onToggleSpeaker: () => void;
  onToggleCamera: () => void;
}>;

const microphoneButton = (settings: RtcDeviceSettings, actions: RtcActionBarActions): ReactElement =>
  settings.audioInputMode.kind === 'microphone'
    ? RtcButtonFactory.micOn(actions.onToggleMicrophone)
    : RtcButtonFactory.micOff(actions.onToggleMicrophone);

/** The button rows of a connected call, each button showing the current state of what it controls. */
export const RtcActionBarItemFactory = {
  /** Microphone, end call, speaker. */
  audioCallConnected(settings: RtcDeviceSettingsAudio, actions: RtcActionBarActions): ReactElement[] {
    return [
      microphoneButton(settings, actions),
      RtcButtonFactory.phoneEnd(actions.onEndCall),
      settings.audioOutputMode.kind === 'speaker'
        ? RtcButtonFactory.speakerOn(actions.onToggleSpeaker)
        : RtcButtonFactory.speakerOff(actions.onToggleSpeaker),
    ];
  },
  /** Microphone, end call, camera. */
  videoCallConnected(settings: RtcDeviceSettingsVideo, actions: RtcActionBarActions): ReactElement[] {
    return [
      microphoneButton(settings, actions),
      RtcButtonFactory.phoneEnd(actions.onEndCall),
      settings.videoInputMode.kind === 'none'
        ? RtcButtonFactory.cameraOff(actions.onToggleCamera)
        : RtcButtonFactory.cameraOn(actions.onToggleCamera),
    ];
  },
} as const;

/** The buttons of the bar: only hanging up until the call is connected, then the toggles around it. */
export function rtcActionBarItems(state: RtcChatState, actions: RtcActionBarActions): ReactElement[] {
  const settings = state.deviceSettings;
  if (state.kind !== 'connected' || settings === undefined) return [RtcButtonFactory.phoneEnd(actions.onEndCall)];
  return settings.kind === 'audio'
    ? RtcActionBarItemFactory.audioCallConnected(settings, actions)
    : RtcActionBarItemFactory.videoCallConnected(settings, actions);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
