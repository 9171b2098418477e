import { MediaEngineErrorCode } from '../../../platform/media_engine/media_engine';

import { DateTime } from '../../../utilities/date_time/date_time';
import { equals } from '../../../utilities/equality/equals';

import { RtcChatEvent } from './rtc_chat_event';
import { RtcChatState } from './rtc_chat_state';
import {
  defaultDeviceSettingsForType,
  RtcAudioInputMode,
  RtcAudioOutputMode,
  RtcDeviceSettings,
  RtcDeviceState,
  RtcVideoInputMode,
} from './rtc_modes';
import { RtcParticipant, RtcParticipantDeviceState, RtcUserIdentity } from './rtc_participant';

const leo = { displayName: 'Leo' };
const joinedAt = DateTime.utc(2026, 12, 30, 10);
const connectedLeo = RtcParticipant.connected(
  RtcUserIdentity.connected(42, '2'),
  leo,
  joinedAt,
  RtcParticipantDeviceState.of(RtcDeviceState.inactive, RtcDeviceState.inactive),
);

describe('call records', () => {
  it.each([
    ['audio', RtcDeviceSettings.audio(RtcAudioInputMode.microphone, RtcAudioOutputMode.earpiece)],
    ['video', RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera)],
    ['Audio', undefined],
    ['', undefined],
  ])('a call of type %j starts with %o', (type, settings) => {
    expect(defaultDeviceSettingsForType(type)).toEqual(settings);
  });

  it('keeps the variant and the start time when a state is copied with a new map', () => {
    const settings = defaultDeviceSettingsForType('video');
    const started = RtcChatState.connected(joinedAt, settings, new Map());
    const copied = RtcChatState.copyWith(started, { participants: new Map([['2', connectedLeo]]) });
    expect(copied).toEqual(RtcChatState.connected(joinedAt, settings, new Map([['2', connectedLeo]])));
    expect(RtcChatState.withAudioInputMode(copied, RtcAudioInputMode.none).deviceSettings).toEqual(
      RtcDeviceSettings.video(RtcAudioInputMode.none, RtcVideoInputMode.frontCamera),
    );
  });

  it('compares states by value, the map entry by entry, and keeps connectedAt through a device-state copy', () => {
    const settings = defaultDeviceSettingsForType('audio');
    const a = RtcChatState.connecting(
      settings,
      new Map([['2', RtcParticipant.calling(RtcUserIdentity.userID('2'), leo)]]),
    );
    const b = RtcChatState.connecting(
      defaultDeviceSettingsForType('audio'),
      new Map([['2', RtcParticipant.calling(RtcUserIdentity.userID('2'), { displayName: 'Leo' })]]),
    );
    expect(equals(a, b)).toBe(true);
    expect(equals(a, RtcChatState.disconnected(settings, a.participants))).toBe(false);
    const copied = RtcParticipant.copyWith(connectedLeo, {
      deviceState: RtcParticipantDeviceState.copyWith(connectedLeo.deviceState, { videoState: RtcDeviceState.active }),
    });
    expect(copied.connectedAt).toBe(joinedAt);
    expect(copied.deviceState).toEqual(RtcParticipantDeviceState.of(RtcDeviceState.inactive, RtcDeviceState.active));
  });

  it.each<[unknown, string]>([
    [
      RtcChatEvent.remoteVideoUpdated(42, RtcDeviceState.active),
      'RtcChatEvent.remoteVideoUpdated(uid: 42, state: RtcDeviceState.active())',
    ],
    [RtcChatEvent.initialize, 'RtcChatEvent.initialize()'],
    [RtcChatEvent.timeout, 'RtcChatEvent.timeout()'],
    [RtcChatEvent.error(MediaEngineErrorCode.invalidToken), 'RtcChatEvent.error(code: ErrorCode.invalidToken)'],
    [RtcChatEvent.error(4242), 'RtcChatEvent.error(code: ErrorCode(4242))'],
    [RtcChatEvent.localAudioUpdated(undefined), 'RtcChatEvent.localAudioUpdated(mode: null)'],
    [
      RtcChatEvent.updateVideoInputMode(RtcVideoInputMode.backCamera),
      'RtcChatEvent.updateVideoInputMode(mode: RtcVideoInputMode.backCamera())',
    ],
    [
      RtcChatEvent.updateAudioOutputMode(RtcAudioOutputMode.speaker),
      'RtcChatEvent.updateAudioOutputMode(mode: RtcAudioOutputMode.speaker())',
    ],
  ])('an event reads %o as %j', (event, text) => {
    expect(RtcChatEvent.describe(event as RtcChatEvent)).toBe(text);
  });

  it('writes states field by field, absent ones as null', () => {
    expect(RtcChatState.describe(RtcChatState.uninitialized(undefined))).toBe(
      'RtcChatState.uninitialized(deviceSettings: null, participants: null)',
    );
    expect(
      RtcChatState.describe(
        RtcChatState.connected(
          joinedAt,
          RtcDeviceSettings.video(RtcAudioInputMode.none, RtcVideoInputMode.frontCamera),
          new Map<string, RtcParticipant>([
            ['2', connectedLeo],
            ['3', RtcParticipant.failed({ displayName: 'Aiko', imageURL: 'https://pics.example/a.jpg' })],
          ]),
        ),
      ),
    ).toBe(
      'RtcChatState.connected(startTime: 2026-12-30T10:00:00.000Z, ' +
        'deviceSettings: RtcDeviceSettings.video(audioInputMode: RtcAudioInputMode.none(), videoInputMode: RtcVideoInputMode.frontCamera()), ' +
        'participants: {2: RtcParticipant.connected(identity: RtcUserIdentity.connected(uid: 42, userID: 2), ' +
        'info: RtcUserInfo(imageURL: null, displayName: Leo), connectedAt: 2026-12-30T10:00:00.000Z, ' +
        'deviceState: RtcParticipantDeviceState(audioState: RtcDeviceState.inactive(), videoState: RtcDeviceState.inactive())), ' +
        '3: RtcParticipant.failed(info: RtcUserInfo(imageURL: https://pics.example/a.jpg, displayName: Aiko))})',
    );
  });
});
