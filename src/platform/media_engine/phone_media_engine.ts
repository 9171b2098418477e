import { ValueNotifier, type ValueListenable } from '../../utilities/listenable/value_listenable';

import {
  MediaEngineError,
  MediaEngineErrorCode,
  type MediaEngine,
  type MediaEngineEventHandler,
  type MediaEngineUserInfo,
} from './media_engine';

/** Phones have no media engine built in yet: a call cannot join. */
export class MediaEngineUnavailableError extends MediaEngineError {
  override name = 'MediaEngineUnavailableError';

  constructor() {
    super(MediaEngineErrorCode.notAvailable, "This build has no media engine for phones: calls can't join here yet");
  }
}

/**
 * The engine of phones until the vendor's adapter is built in: it takes every setting, and joining a channel
 * fails with `MediaEngineUnavailableError`, so a call stays "connecting" instead of pretending to connect.
 */
export class PhoneMediaEngine implements MediaEngine {
  private handler: MediaEngineEventHandler = {};
  private readonly none = new ValueNotifier<MediaStream | undefined>(undefined);

  constructor(readonly appId: string) {}

  get eventHandler(): MediaEngineEventHandler {
    return this.handler;
  }

  setEventHandler(handler: MediaEngineEventHandler): Promise<void> {
    this.handler = handler;
    return Promise.resolve();
  }

  enableAudio = settled;
  disableAudio = settled;
  enableVideo = settled;
  disableVideo = settled;
  setVideoEncoderConfiguration = settled;
  registerLocalUserAccount = settled;
  leaveChannel = settled;
  enableLocalAudio = settled;
  setEnableSpeakerphone = settled;
  muteLocalVideoStream = settled;
  setCameraCapturerConfiguration = settled;

  joinChannelWithUserAccount(): Promise<void> {
    return Promise.reject(new MediaEngineUnavailableError());
  }

  getUserInfoByUid(uid: number): Promise<MediaEngineUserInfo> {
    return Promise.reject(new MediaEngineError(MediaEngineErrorCode.notReady, `No user ${uid} in any channel`));
  }

  videoStream(): ValueListenable<MediaStream | undefined> {
    return this.none;
  }
}

function settled(): Promise<void> {
  return Promise.resolve();
}
