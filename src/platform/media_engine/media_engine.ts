import { type ValueListenable } from '../../utilities/listenable/value_listenable';
import { serviceKey } from '../../utilities/services/service_registry';

export type MediaEngineConfig = Readonly<{
  /** The media engine's app id: 32 hexadecimal digits, a build-time setting. */
  appId: string;
  /** The REST base URL; the local stand-in signals through the hub of the same backend. */
  baseUrl: string;
}>;

/** A remote user's audio or video as the engine receives it. */
export const RemoteMediaState = { stopped: 0, starting: 1, decoding: 2, frozen: 3, failed: 4 } as const;
export type RemoteMediaState = number;

/** The local microphone as the engine captures it. */
export const LocalAudioStreamState = { stopped: 0, recording: 1, encoding: 2, failed: 3 } as const;
export type LocalAudioStreamState = number;

/** The local camera as the engine captures it. */
export const LocalVideoStreamState = { stopped: 0, capturing: 1, encoding: 2, failed: 3 } as const;
export type LocalVideoStreamState = number;

/** Why a remote user went offline. */
export const UserOfflineReason = { quit: 0, dropped: 1 } as const;
export type UserOfflineReason = number;

/** The engine's error codes, with the names its text form uses. */
export const MediaEngineErrorCode = {
  failed: 1,
  invalidArgument: 2,
  notReady: 3,
  joinChannelRejected: 17,
  leaveChannelRejected: 18,
  invalidToken: 110,
  connectionLost: 111,
  notAvailable: 1001,
} as const;
export type MediaEngineErrorCode = number;

const errorCodeNames = new Map<number, string>(
  Object.entries(MediaEngineErrorCode).map(([name, value]) => [value, name]),
);

/** The engine's own text of an error code: "ErrorCode.invalidToken"; an unknown code by its number. */
export function errorCodeText(code: MediaEngineErrorCode): string {
  const name = errorCodeNames.get(code);
  return name === undefined ? `ErrorCode(${code})` : `ErrorCode.${name}`;
}

/** A failed engine operation, with the engine's code. */
export class MediaEngineError extends Error {
  override name = 'MediaEngineError';

  constructor(
    readonly code: MediaEngineErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Who stands behind an engine user number: the account it joined with. */
export type MediaEngineUserInfo = Readonly<{ uid: number; userAccount: string }>;

export type VideoEncoderConfiguration = Readonly<{
  frameRate: number;
  orientationMode: 'adaptive' | 'fixedLandscape' | 'fixedPortrait';
}>;

export type CameraCapturerConfiguration = Readonly<{
  preference: 'auto' | 'performance' | 'preview';
  cameraDirection: 'front' | 'rear';
}>;

/** The callbacks of the engine that calls use; each is optional, as the engine's are. */
export type MediaEngineEventHandler = Readonly<{
  error?: (code: MediaEngineErrorCode) => void;
  userInfoUpdated?: (uid: number, info: MediaEngineUserInfo) => void;
  userJoined?: (uid: number, elapsed: number) => void;
  userOffline?: (uid: number, reason: UserOfflineReason) => void;
  /** The channel token is no longer good: join again with a new one. */
  requestToken?: () => void;
  remoteVideoStateChanged?: (uid: number, state: RemoteMediaState, reason: number, elapsed: number) => void;
  remoteAudioStateChanged?: (uid: number, state: RemoteMediaState, reason: number, elapsed: number) => void;
  localVideoStateChanged?: (state: LocalVideoStreamState, error: number) => void;
  localAudioStateChanged?: (state: LocalAudioStreamState, error: number) => void;
}>;

/**
 * The real-time media engine that carries voice and video calls; one for the whole app, made at start-up on
 * phones only. Each operation completes when the engine has taken it, and fails with a `MediaEngineError`.
 */
export interface MediaEngine {
  readonly appId: string;
  /** One handler at a time: a new one replaces the one before. */
  setEventHandler(handler: MediaEngineEventHandler): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void>;
  registerLocalUserAccount(appId: string, userAccount: string): Promise<void>;
  joinChannelWithUserAccount(token: string, channelName: string, userAccount: string): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Starts or stops capturing the microphone. */
  enableLocalAudio(enabled: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** Stops or resumes sending the camera; capturing goes on for the own view. */
  muteLocalVideoStream(muted: boolean): Promise<void>;
  setCameraCapturerConfiguration(configuration: CameraCapturerConfiguration): Promise<void>;
  getUserInfoByUid(uid: number): Promise<MediaEngineUserInfo>;
  /**
   * What a video view shows for an engine user number in a channel (0: the own camera): the browser's stream;
   * always undefined where the engine draws its views itself.
   */
  videoStream(uid: number, channelId: string): ValueListenable<MediaStream | undefined>;
}

/** Makes the engine of the running platform; fails when it cannot be made. */
export type CreateMediaEngine = (config: MediaEngineConfig) => Promise<MediaEngine>;

/** The engine start-up made; none off phones. */
export const MediaEngineKey = serviceKey<MediaEngine | undefined>('MediaEngine');
