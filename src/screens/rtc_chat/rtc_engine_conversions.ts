import {
  LocalAudioStreamState,
  LocalVideoStreamState,
  RemoteMediaState,
} from '../../platform/media_engine/media_engine';

import { RtcAudioInputMode, RtcDeviceState, RtcVideoInputMode } from './records/rtc_modes';

const remote = new Map<number, RtcDeviceState>([
  [RemoteMediaState.stopped, RtcDeviceState.inactive],
  [RemoteMediaState.starting, RtcDeviceState.active],
  [RemoteMediaState.decoding, RtcDeviceState.active],
  [RemoteMediaState.frozen, RtcDeviceState.inactive],
  [RemoteMediaState.failed, RtcDeviceState.inactive],
]);

const localAudio = new Map<number, RtcAudioInputMode>([
  [LocalAudioStreamState.stopped, RtcAudioInputMode.none],
  [LocalAudioStreamState.recording, RtcAudioInputMode.microphone],
  [LocalAudioStreamState.encoding, RtcAudioInputMode.microphone],
  [LocalAudioStreamState.failed, RtcAudioInputMode.none],
]);

// The engine knows no camera side: a capturing camera reads as the front one.
const localVideo = new Map<number, RtcVideoInputMode>([
  [LocalVideoStreamState.stopped, RtcVideoInputMode.none],
  [LocalVideoStreamState.capturing, RtcVideoInputMode.frontCamera],
  [LocalVideoStreamState.encoding, RtcVideoInputMode.frontCamera],
  [LocalVideoStreamState.failed, RtcVideoInputMode.none],
]);

/** A remote user's audio or video state as the call sees it; none for a value the engine does not define. */
export const remoteDeviceStateOf = (state: number): RtcDeviceState | undefined => remote.get(state);
export const localAudioModeOf = (state: number): RtcAudioInputMode | undefined => localAudio.get(state);
export const localVideoModeOf = (state: number): RtcVideoInputMode | undefined => localVideo.get(state);
