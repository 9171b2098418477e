import { ValueNotifier, type ValueListenable } from '../../../utilities/listenable/value_listenable';

import { CallRecorder } from '../../analytics/call_recorder';
import {
  MediaEngineError,
  MediaEngineErrorCode,
  type CameraCapturerConfiguration,
  type MediaEngine,
  type MediaEngineEventHandler,
  type MediaEngineUserInfo,
  type VideoEncoderConfiguration,
} from '../media_engine';

type Method = Exclude<keyof MediaEngine, 'appId' | 'videoStream'>;

/**
 * The media engine for tests: records every call with its arguments in order, fires the callbacks a test
 * asks for through the handler set last, and fails the calls a test chooses.
 */
export class FakeMediaEngine extends CallRecorder implements MediaEngine {
  handler: MediaEngineEventHandler = {};
  /** What `getUserInfoByUid` answers, by engine number. */
  readonly accounts = new Map<number, string>();
  private readonly failures = new Map<Method, Error[]>();
  private readonly holds = new Map<Method, Promise<void>>();
  private readonly noStream = new ValueNotifier<MediaStream | undefined>(undefined);

  constructor(readonly appId = 'a'.repeat(32)) {
    super();
  }

  /** The next call of `method` fails with `error` (each call of `fail` fails one more). */
  fail(method: Method, error: Error = new MediaEngineError(MediaEngineErrorCode.failed, `${method} failed`)): this {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error]);
    return this;
  }

  /** Calls of `method` complete only once the returned function is called. */
  hold(method: Method): () => void {
    let release: () => void = () => undefined;
    this.holds.set(
      method,
      new Promise<void>((resolve) => {
        release = () => {
          this.holds.delete(method);
          resolve();
        };
      }),
    );
    return release;
  }

  /** The names of the calls, in order. */
  get methods(): readonly string[] {
    return this.calls.map((call) => call.method);
  }

  private async call<T>(method: Method, args: readonly unknown[], answer: () => T): Promise<T> {
    const queued = this.failures.get(method);
    const failure = queued?.shift();
    if (queued?.length === 0) this.failures.delete(method);
    const recorded = this.record(method, args, undefined);
    const hold = this.holds.get(method);
    if (hold) await hold;
    await recorded;
    if (failure) throw failure;
    return answer();
  }

  setEventHandler(handler: MediaEngineEventHandler): Promise<void> {
    this.handler = handler;
    return this.call('setEventHandler', [], () => undefined);
  }

  enableAudio = () => this.call('enableAudio', [], () => undefined);
  disableAudio = () => this.call('disableAudio', [], () => undefined);
  enableVideo = () => this.call('enableVideo', [], () => undefined);
  disableVideo = () => this.call('disableVideo', [], () => undefined);
  setVideoEncoderConfiguration = (configuration: VideoEncoderConfiguration) =>
    this.call('setVideoEncoderConfiguration', [configuration], () => undefined);
  registerLocalUserAccount = (appId: string, userAccount: string) =>
    this.call('registerLocalUserAccount', [appId, userAccount], () => undefined);
  joinChannelWithUserAccount = (token: string, channelName: string, userAccount: string) =>
    this.call('joinChannelWithUserAccount', [token, channelName, userAccount], () => undefined);
  leaveChannel = () => this.call('leaveChannel', [], () => undefined);
  enableLocalAudio = (enabled: boolean) => this.call('enableLocalAudio', [enabled], () => undefined);
  setEnableSpeakerphone = (enabled: boolean) => this.call('setEnableSpeakerphone', [enabled], () => undefined);
  muteLocalVideoStream = (muted: boolean) => this.call('muteLocalVideoStream', [muted], () => undefined);
  setCameraCapturerConfiguration = (configuration: CameraCapturerConfiguration) =>
    this.call('setCameraCapturerConfiguration', [configuration], () => undefined);

  getUserInfoByUid = (uid: number): Promise<MediaEngineUserInfo> =>
    this.call('getUserInfoByUid', [uid], () => {
      const userAccount = this.accounts.get(uid);
      if (userAccount === undefined) throw new MediaEngineError(MediaEngineErrorCode.notReady, `No user ${uid}`);
      return { uid, userAccount };
    });

  videoStream(): ValueListenable<MediaStream | undefined> {
    return this.noStream;
  }

  // The callbacks, as the engine would fire them.
  userJoined(uid: number): void {
    this.handler.userJoined?.(uid, 0);
  }

  userInfoUpdated(uid: number, userAccount: string): void {
    this.accounts.set(uid, userAccount);
    this.handler.userInfoUpdated?.(uid, { uid, userAccount });
  }

  /** Both callbacks of a remote user joining, the join first. */
  remoteJoins(uid: number, userAccount: string): void {
    this.userJoined(uid);
    this.userInfoUpdated(uid, userAccount);
  }

  userOffline(uid: number): void {
    this.handler.userOffline?.(uid, 0);
  }

  requestToken(): void {
    this.handler.requestToken?.();
  }

  error(code: number): void {
    this.handler.error?.(code);
  }

  remoteVideoStateChanged(uid: number, state: number): void {
    this.handler.remoteVideoStateChanged?.(uid, state, 0, 0);
  }

  remoteAudioStateChanged(uid: number, state: number): void {
    this.handler.remoteAudioStateChanged?.(uid, state, 0, 0);
  }

  localVideoStateChanged(state: number): void {
    this.handler.localVideoStateChanged?.(state, 0);
  }

  localAudioStateChanged(state: number): void {
    this.handler.localAudioStateChanged?.(state, 0);
  }
}
