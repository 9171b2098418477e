import { type DateTime } from '../../../utilities/date_time/date_time';

import { RtcDeviceSettings, type RtcAudioInputMode } from './rtc_modes';
import { RtcParticipant } from './rtc_participant';
import { fieldText, mapText, recordText } from './rtc_text';

/** Remote participants by app user id, in the order their ids were first put in. */
export type RtcParticipants = ReadonlyMap<string, RtcParticipant>;

type Shared = Readonly<{
  /** Absent only for a call type other than "audio" and "video". */
  deviceSettings: RtcDeviceSettings | undefined;
  /** Absent until the call starts connecting. */
  participants: RtcParticipants | undefined;
}>;

export type RtcChatStateUninitialized = Shared & Readonly<{ kind: 'uninitialized' }>;
export type RtcChatStateConnecting = Shared & Readonly<{ kind: 'connecting' }>;
export type RtcChatStateConnected = Readonly<{ kind: 'connected'; startTime: DateTime }> & Shared;
export type RtcChatStateDisconnected = Shared & Readonly<{ kind: 'disconnected' }>;

/** The state of one call as its screen draws it. */
export type RtcChatState =
  RtcChatStateUninitialized | RtcChatStateConnecting | RtcChatStateConnected | RtcChatStateDisconnected;

export const RtcChatState = {
  uninitialized: (
    deviceSettings: RtcDeviceSettings | undefined,
    participants?: RtcParticipants,
  ): RtcChatStateUninitialized => ({ kind: 'uninitialized', deviceSettings, participants }),
  connecting: (
    deviceSettings: RtcDeviceSettings | undefined,
    participants: RtcParticipants | undefined,
  ): RtcChatStateConnecting => ({ kind: 'connecting', deviceSettings, participants }),
  connected: (
    startTime: DateTime,
    deviceSettings: RtcDeviceSettings | undefined,
    participants: RtcParticipants | undefined,
  ): RtcChatStateConnected => ({ kind: 'connected', startTime, deviceSettings, participants }),
  disconnected: (
    deviceSettings: RtcDeviceSettings | undefined,
    participants: RtcParticipants | undefined,
  ): RtcChatStateDisconnected => ({ kind: 'disconnected', deviceSettings, participants }),

  /** The same variant (and `startTime`) with new settings or participants; a key left out keeps its member. */
  copyWith<S extends RtcChatState>(state: S, changes: Partial<Shared>): S {
    return { ...state, ...changes };
  },

  /** The state with its device settings' `audioInputMode` replaced; absent settings stay absent. */
  withAudioInputMode<S extends RtcChatState>(state: S, audioInputMode: RtcAudioInputMode): S {
    const settings = state.deviceSettings;
    return settings === undefined
      ? state
      : RtcChatState.copyWith(state, { deviceSettings: RtcDeviceSettings.copyWith(settings, { audioInputMode }) });
  },

  describe(state: RtcChatState): string {
    const shared: [string, string][] = [
      [
        'deviceSettings',
        state.deviceSettings === undefined ? 'null' : RtcDeviceSettings.describe(state.deviceSettings),
      ],
      ['participants', mapText(state.participants, RtcParticipant.describe)],
    ];
    return state.kind === 'connected'
      ? recordText('RtcChatState.connected', [['startTime', fieldText(state.startTime)], ...shared])
      : recordText(`RtcChatState.${state.kind}`, shared);
  },
} as const;
