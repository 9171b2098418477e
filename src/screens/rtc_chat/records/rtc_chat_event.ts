import { errorCodeText, type MediaEngineErrorCode } from '../../../platform/media_engine/media_engine';

import {
  RtcAudioInputMode,
  RtcAudioOutputMode,
  RtcDeviceState,
  RtcVideoInputMode,
  type RtcAudioInputMode as AudioInputMode,
  type RtcAudioOutputMode as AudioOutputMode,
  type RtcDeviceState as DeviceState,
  type RtcVideoInputMode as VideoInputMode,
} from './rtc_modes';
import { recordText } from './rtc_text';

/**
 * The input of the call state object. The engine's updates may carry no value: an engine state outside the
 * known ones converts to nothing, and the update then changes nothing.
 */
export type RtcChatEvent =
  | Readonly<{ kind: 'initialize' }>
  | Readonly<{ kind: 'connect' }>
  | Readonly<{ kind: 'disconnect' }>
  | Readonly<{ kind: 'timeout' }>
  | Readonly<{ kind: 'remoteUserJoined'; uid: number }>
  | Readonly<{ kind: 'remoteUserLeft'; uid: number }>
  | Readonly<{ kind: 'remoteVideoUpdated'; uid: number; state: DeviceState | undefined }>
  | Readonly<{ kind: 'remoteAudioUpdated'; uid: number; state: DeviceState | undefined }>
  | Readonly<{ kind: 'localAudioUpdated'; mode: AudioInputMode | undefined }>
  | Readonly<{ kind: 'localVideoUpdated'; mode: VideoInputMode | undefined }>
  | Readonly<{ kind: 'updateAudioInputMode'; mode: AudioInputMode }>
  | Readonly<{ kind: 'updateAudioOutputMode'; mode: AudioOutputMode }>
  | Readonly<{ kind: 'updateVideoInputMode'; mode: VideoInputMode }>
  | Readonly<{ kind: 'error'; code: MediaEngineErrorCode }>;

const orNull = <T>(value: T | undefined, text: (value: T) => string): string =>
  value === undefined ? 'null' : text(value);

export const RtcChatEvent = {
  initialize: Object.freeze({ kind: 'initialize' as const }) as RtcChatEvent,
  connect: Object.freeze({ kind: 'connect' as const }) as RtcChatEvent,
  disconnect: Object.freeze({ kind: 'disconnect' as const }) as RtcChatEvent,
  timeout: Object.freeze({ kind: 'timeout' as const }) as RtcChatEvent,
  remoteUserJoined: (uid: number): RtcChatEvent => ({ kind: 'remoteUserJoined', uid }),
  remoteUserLeft: (uid: number): RtcChatEvent => ({ kind: 'remoteUserLeft', uid }),
  remoteVideoUpdated: (uid: number, state: DeviceState | undefined): RtcChatEvent => ({
    kind: 'remoteVideoUpdated',
    uid,
    state,
  }),
  remoteAudioUpdated: (uid: number, state: DeviceState | undefined): RtcChatEvent => ({
    kind: 'remoteAudioUpdated',
    uid,
    state,
  }),
  localAudioUpdated: (mode: AudioInputMode | undefined): RtcChatEvent => ({ kind: 'localAudioUpdated', mode }),
  localVideoUpdated: (mode: VideoInputMode | undefined): RtcChatEvent => ({ kind: 'localVideoUpdated', mode }),
  updateAudioInputMode: (mode: AudioInputMode): RtcChatEvent => ({ kind: 'updateAudioInputMode', mode }),
  updateAudioOutputMode: (mode: AudioOutputMode): RtcChatEvent => ({ kind: 'updateAudioOutputMode', mode }),
  updateVideoInputMode: (mode: VideoInputMode): RtcChatEvent => ({ kind: 'updateVideoInputMode', mode }),
  error: (code: MediaEngineErrorCode): RtcChatEvent => ({ kind: 'error', code }),

  describe(event: RtcChatEvent): string {
    const name = `RtcChatEvent.${event.kind}`;
    switch (event.kind) {
      case 'initialize':
      case 'connect':
      case 'disconnect':
      case 'timeout':
        return `${name}()`;
      case 'remoteUserJoined':
      case 'remoteUserLeft':
        return recordText(name, [['uid', String(event.uid)]]);
      case 'remoteVideoUpdated':
      case 'remoteAudioUpdated':
        return recordText(name, [
          ['uid', String(event.uid)],
          ['state', orNull(event.state, RtcDeviceState.describe)],
        ]);
      case 'localAudioUpdated':
        return recordText(name, [['mode', orNull(event.mode, RtcAudioInputMode.describe)]]);
      case 'updateAudioInputMode':
        return recordText(name, [['mode', RtcAudioInputMode.describe(event.mode)]]);
      case 'localVideoUpdated':
        return recordText(name, [['mode', orNull(event.mode, RtcVideoInputMode.describe)]]);
      case 'updateVideoInputMode':
        return recordText(name, [['mode', RtcVideoInputMode.describe(event.mode)]]);
      case 'updateAudioOutputMode':
        return recordText(name, [['mode', RtcAudioOutputMode.describe(event.mode)]]);
      case 'error':
        return recordText(name, [['code', errorCodeText(event.code)]]);
    }
  },
} as const;
