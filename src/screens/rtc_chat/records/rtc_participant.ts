import { type DateTime } from '../../../utilities/date_time/date_time';

import { type RtcUserInfo } from '../../../repositories/rtc_chat_repository';

import { RtcDeviceState } from './rtc_modes';
import { fieldText, recordText } from './rtc_text';

export type { RtcUserInfo } from '../../../repositories/rtc_chat_repository';

export const RtcUserInfoText = {
  describe: (info: RtcUserInfo): string =>
    recordText('RtcUserInfo', [
      ['imageURL', fieldText(info.imageURL)],
      ['displayName', info.displayName],
    ]),
} as const;

/** The engine has told which app user stands behind an engine number. */
export type RtcIdentityConnected = Readonly<{ kind: 'connected'; uid: number; userID: string }>;
/** A member of the conversation who has not joined the engine channel. */
export type RtcUserIdentityUserID = Readonly<{ kind: 'userID'; userID: string }>;
export type RtcUserIdentity = RtcIdentityConnected | RtcUserIdentityUserID;

export const RtcUserIdentity = {
  connected: (uid: number, userID: string): RtcIdentityConnected => ({ kind: 'connected', uid, userID }),
  userID: (userID: string): RtcUserIdentityUserID => ({ kind: 'userID', userID }),
  describe: (identity: RtcUserIdentity): string =>
    identity.kind === 'connected'
      ? recordText('RtcUserIdentity.connected', [
          ['uid', String(identity.uid)],
          ['userID', identity.userID],
        ])
      : recordText('RtcUserIdentity.userID', [['userID', identity.userID]]),
} as const;

export type RtcParticipantDeviceState = Readonly<{ audioState: RtcDeviceState; videoState: RtcDeviceState }>;

export const RtcParticipantDeviceState = {
  of: (audioState: RtcDeviceState, videoState: RtcDeviceState): RtcParticipantDeviceState => ({
    audioState,
    videoState,
  }),
  copyWith: (
    state: RtcParticipantDeviceState,
    changes: Partial<RtcParticipantDeviceState>,
  ): RtcParticipantDeviceState => ({ ...state, ...changes }),
  describe: (state: RtcParticipantDeviceState): string =>
    recordText('RtcParticipantDeviceState', [
      ['audioState', RtcDeviceState.describe(state.audioState)],
      ['videoState', RtcDeviceState.describe(state.videoState)],
    ]),
} as const;

/** A conversation member being called, not yet in the channel. */
export type RtcParticipantCalling = Readonly<{ kind: 'calling'; identity: RtcUserIdentityUserID; info: RtcUserInfo }>;
/** In the channel. */
export type RtcParticipantConnected = Readonly<{
  kind: 'connected';
  identity: RtcIdentityConnected;
  info: RtcUserInfo;
  /** Local time when the participant was seen joining. */
  connectedAt: DateTime;
  deviceState: RtcParticipantDeviceState;
}>;
/** Left the channel, or a user the engine reported on without the call knowing them. */
export type RtcParticipantDisconnected = Readonly<{ kind: 'disconnected'; info: RtcUserInfo }>;
/** The unanswered-call time-out found nobody in the call. */
export type RtcParticipantFailed = Readonly<{ kind: 'failed'; info: RtcUserInfo }>;

/** One remote participant of a call. */
export type RtcParticipant =
  RtcParticipantCalling | RtcParticipantConnected | RtcParticipantDisconnected | RtcParticipantFailed;

export const RtcParticipant = {
  calling: (identity: RtcUserIdentityUserID, info: RtcUserInfo): RtcParticipantCalling => ({
    kind: 'calling',
    identity,
    info,
  }),
  connected: (
    identity: RtcIdentityConnected,
    info: RtcUserInfo,
    connectedAt: DateTime,
    deviceState: RtcParticipantDeviceState,
  ): RtcParticipantConnected => ({ kind: 'connected', identity, info, connectedAt, deviceState }),
  disconnected: (info: RtcUserInfo): RtcParticipantDisconnected => ({ kind: 'disconnected', info }),
  failed: (info: RtcUserInfo): RtcParticipantFailed => ({ kind: 'failed', info }),

  /** A connected participant with a new device state; identity, info and `connectedAt` stay. */
  copyWith: (
    participant: RtcParticipantConnected,
    changes: Readonly<{ deviceState: RtcParticipantDeviceState }>,
  ): RtcParticipantConnected => ({ ...participant, deviceState: changes.deviceState }),

  describe(participant: RtcParticipant): string {
    const info = RtcUserInfoText.describe(participant.info);
    switch (participant.kind) {
      case 'calling':
        return recordText('RtcParticipant.calling', [
          ['identity', RtcUserIdentity.describe(participant.identity)],
          ['info', info],
        ]);
      case 'connected':
        return recordText('RtcParticipant.connected', [
          ['identity', RtcUserIdentity.describe(participant.identity)],
          ['info', info],
          ['connectedAt', String(participant.connectedAt)],
          ['deviceState', RtcParticipantDeviceState.describe(participant.deviceState)],
        ]);
      case 'disconnected':
      case 'failed':
        return recordText(`RtcParticipant.${participant.kind}`, [['info', info]]);
    }
  },
} as const;
