import { type MediaEngineEventHandler } from '../../platform/media_engine/media_engine';

import { RtcChatEvent } from './records/rtc_chat_event';
import { RtcUserIdentity } from './records/rtc_participant';
import { localAudioModeOf, localVideoModeOf, remoteDeviceStateOf } from './rtc_engine_conversions';
import { type RtcUserIdentityCache } from './rtc_user_identity_cache';

/**
 * The engine callbacks a call cares about, turned into call events. It only adds events and updates the
 * identity cache; it never waits.
 */
export function rtcEngineEventHandler(
  add: (event: RtcChatEvent) => void,
  identities: RtcUserIdentityCache<RtcUserIdentity>,
): MediaEngineEventHandler {
  return {
    error: (code) => add(RtcChatEvent.error(code)),
    userInfoUpdated: (uid, info) => identities.identifyUser(uid, RtcUserIdentity.connected(uid, info.userAccount)),
    userJoined: (uid) => identities.addToJoinQueue(uid),
    userOffline: (uid) => add(RtcChatEvent.remoteUserLeft(uid)),
    requestToken: () => add(RtcChatEvent.connect),
    remoteVideoStateChanged: (uid, state) => add(RtcChatEvent.remoteVideoUpdated(uid, remoteDeviceStateOf(state))),
    remoteAudioStateChanged: (uid, state) => add(RtcChatEvent.remoteAudioUpdated(uid, remoteDeviceStateOf(state))),
    localVideoStateChanged: (state) => add(RtcChatEvent.localVideoUpdated(localVideoModeOf(state))),
    localAudioStateChanged: (state) => add(RtcChatEvent.localAudioUpdated(localAudioModeOf(state))),
  };
}
