import {
  LocalAudioStreamState,
  LocalVideoStreamState,
  MediaEngineErrorCode,
  RemoteMediaState,
  type MediaEngineEventHandler,
} from '../../platform/media_engine/media_engine';
import { FakeMediaEngine } from '../../platform/media_engine/testing/fake_media_engine';

import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { RtcChatEvent } from './records/rtc_chat_event';
import { RtcChatState } from './records/rtc_chat_state';
import { RtcAudioInputMode, RtcDeviceState, RtcVideoInputMode } from './records/rtc_modes';
import { RtcParticipant, RtcUserIdentity } from './records/rtc_participant';
import { RtcChatBlocHelpers } from './rtc_chat_bloc_helpers';
import { rtcEngineEventHandler } from './rtc_engine_event_handler';
import { RtcUserIdentityCache } from './rtc_user_identity_cache';

function adapter() {
  const added: RtcChatEvent[] = [];
  const announced: number[] = [];
  const identities = new RtcUserIdentityCache<RtcUserIdentity>((uid) => announced.push(uid));
  const handler = rtcEngineEventHandler((event) => added.push(event), identities);
  return { added, announced, identities, handler };
}

describe('the engine event handler', () => {
  it.each<[string, (handler: MediaEngineEventHandler) => void, RtcChatEvent]>([
    [
      'error',
      (h) => h.error?.(MediaEngineErrorCode.invalidToken),
      RtcChatEvent.error(MediaEngineErrorCode.invalidToken),
    ],
    ['user offline', (h) => h.userOffline?.(7, 1), RtcChatEvent.remoteUserLeft(7)],
    ['token requested', (h) => h.requestToken?.(), RtcChatEvent.connect],
    [
      'remote video frozen',
      (h) => h.remoteVideoStateChanged?.(7, RemoteMediaState.frozen, 0, 0),
      RtcChatEvent.remoteVideoUpdated(7, RtcDeviceState.inactive),
    ],
    [
      'remote video starting',
      (h) => h.remoteVideoStateChanged?.(7, RemoteMediaState.starting, 0, 0),
      RtcChatEvent.remoteVideoUpdated(7, RtcDeviceState.active),
    ],
    [
      'remote audio decoding',
      (h) => h.remoteAudioStateChanged?.(7, RemoteMediaState.decoding, 0, 0),
      RtcChatEvent.remoteAudioUpdated(7, RtcDeviceState.active),
    ],
    [
      'remote audio failed',
      (h) => h.remoteAudioStateChanged?.(7, RemoteMediaState.failed, 0, 0),
      RtcChatEvent.remoteAudioUpdated(7, RtcDeviceState.inactive),
    ],
    [
      'remote audio of an unknown value',
      (h) => h.remoteAudioStateChanged?.(7, 12, 0, 0),
      RtcChatEvent.remoteAudioUpdated(7, undefined),
    ],
    [
      'local video encoding',
      (h) => h.localVideoStateChanged?.(LocalVideoStreamState.encoding, 0),
      RtcChatEvent.localVideoUpdated(RtcVideoInputMode.frontCamera),
    ],
    [
      'local video failed',
      (h) => h.localVideoStateChanged?.(LocalVideoStreamState.failed, 3),
      RtcChatEvent.localVideoUpdated(RtcVideoInputMode.none),
    ],
    [
      'local audio recording',
      (h) => h.localAudioStateChanged?.(LocalAudioStreamState.recording, 0),
      RtcChatEvent.localAudioUpdated(RtcAudioInputMode.microphone),
    ],
    [
      'local audio stopped',
      (h) => h.localAudioStateChanged?.(LocalAudioStreamState.stopped, 0),
      RtcChatEvent.localAudioUpdated(RtcAudioInputMode.none),
    ],
  ])('turns %s into its event', (_, fire, event) => {
    const { added, handler } = adapter();
    fire(handler);
    expect(added).toEqual([event]);
  });

  it.each([
    [
      'the join first',
      (h: MediaEngineEventHandler) => (h.userJoined?.(7, 0), h.userInfoUpdated?.(7, { uid: 7, userAccount: '2' })),
    ],
    [
      'the account first',
      (h: MediaEngineEventHandler) => (h.userInfoUpdated?.(7, { uid: 7, userAccount: '2' }), h.userJoined?.(7, 0)),
    ],
  ])('announces a joined number once its account is known, with %s', (_, fire) => {
    const { announced, added, identities, handler } = adapter();
    fire(handler);
    expect(announced).toEqual([7]);
    expect(identities.userIdentity(7)).toEqual(RtcUserIdentity.connected(7, '2'));
    expect(identities.queued).toEqual([]);
    expect(added).toEqual([]);
  });

  it('keeps a number whose account never arrives in the queue, and announces a known number at every join', () => {
    const { announced, identities, handler } = adapter();
    handler.userJoined?.(8, 0);
    expect(announced).toEqual([]);
    expect(identities.queued).toEqual([8]);
    identities.removeFromJoinQueue(8);
    handler.userInfoUpdated?.(8, { uid: 8, userAccount: '3' });
    expect(announced).toEqual([]);
    handler.userJoined?.(8, 0);
    handler.userJoined?.(8, 0);
    expect(announced).toEqual([8, 8]);
  });
});

describe('the helpers of the call state object', () => {
  function helpers(state: RtcChatState) {
    const requested: string[] = [];
    const repository: RtcChatBlocRepository = {
      localUserID: async () => '1',
      remoteUserIDs: async () => [],
      agoraChannelToken: async () => 't',
      fetchRtcUserInfo: async (userID) => {
        requested.push(userID);
        return userID === '9' ? undefined : { displayName: `User ${userID}` };
      },
    };
    const engine = new FakeMediaEngine();
    const { announced, identities } = adapter();
    return {
      requested,
      engine,
      announced,
      identities,
      made: new RtcChatBlocHelpers(engine, repository, identities, () => state),
    };
  }

  it('resolves a number through the engine once, which also releases a queued join', async () => {
    const { made, engine, announced, identities } = helpers(RtcChatState.uninitialized(undefined));
    engine.accounts.set(7, '2');
    identities.addToJoinQueue(7);
    expect(await made.rtcUserID(7)).toEqual(RtcUserIdentity.connected(7, '2'));
    expect(await made.rtcUserID(7)).toEqual(RtcUserIdentity.connected(7, '2'));
    expect(engine.argsOf('getUserInfoByUid')).toEqual([[7]]);
    expect(announced).toEqual([7]);
  });

  it('gives an unknown id as disconnected without changing the map, and an empty list without asking', async () => {
    const participants = new Map([['2', RtcParticipant.disconnected({ displayName: 'User 2' })]]);
    const state = RtcChatState.connecting(undefined, participants);
    const { made, requested } = helpers(state);
    expect(await made.participant('3')).toEqual(RtcParticipant.disconnected({ displayName: 'User 3' }));
    expect([...participants.keys()]).toEqual(['2']);
    expect(await made.userIdentityMap([])).toEqual(new Map());
    expect(requested).toEqual(['3']);
    expect([...(await made.userIdentityMap(['3', '2'])).keys()]).toEqual(['3', '2']);
    await expect(made.userIdentityMap(['2', '9'])).rejects.toThrow('No information about the user 9');
  });
});
