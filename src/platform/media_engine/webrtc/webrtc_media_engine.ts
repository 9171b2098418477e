import { ValueNotifier, type ValueListenable } from '../../../utilities/listenable/value_listenable';

import {
  LocalAudioStreamState,
  LocalVideoStreamState,
  MediaEngineError,
  MediaEngineErrorCode,
  UserOfflineReason,
  type CameraCapturerConfiguration,
  type MediaEngine,
  type MediaEngineEventHandler,
  type MediaEngineUserInfo,
  type VideoEncoderConfiguration,
} from '../media_engine';

import { RtcHubLink, type RtcHubFrame, type RtcHubSocket } from './rtc_hub_link';
import { WebRtcPeer, type LocalTracks, type PeerSignal } from './webrtc_peer';

/** What the engine needs of the browser; tests hand in their own. */
export type WebRtcEnvironment = Readonly<{
  makeSocket: (url: string) => RtcHubSocket;
  makePeerConnection: (configuration: RTCConfiguration) => RTCPeerConnection;
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  makeStream: (tracks: readonly MediaStreamTrack[]) => MediaStream;
  /** Plays a remote member's audio until the returned function is called. */
  playAudio: (uid: number, stream: MediaStream) => () => void;
  /** Where failures nobody waits for are reported. */
  report: (error: unknown) => void;
}>;

export function browserEnvironment(): WebRtcEnvironment {
  return {
    makeSocket: (url) => new WebSocket(url) as unknown as RtcHubSocket,
    // Both browsers run on this machine: host candidates are enough, so no ICE servers.
    makePeerConnection: (configuration) => new RTCPeerConnection(configuration),
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    makeStream: (tracks) => new MediaStream([...tracks]),
    playAudio: (uid, stream) => {
      const audio = document.createElement('audio');
      audio.autoplay = true;
      audio.dataset.rtcUid = String(uid);
      audio.style.display = 'none';
      audio.srcObject = stream;
      document.body.appendChild(audio);
      audio.play().catch(() => undefined);
      return () => {
        audio.srcObject = null;
        audio.remove();
      };
    },
    report: (error) => console.warn('Media engine:', error),
  };
}

type Settings = {
  audio: boolean;
  video: boolean;
  localAudio: boolean;
  videoMuted: boolean;
  direction: 'front' | 'rear';
  frameRate: number;
};

const streamKey = (channelId: string, uid: number) => `${uid}@${channelId}`;

/**
 * The browser's media engine: WebRTC between the members of a channel, one peer connection per remote member,
 * signalled through the local backend's hub. Local capture starts once the channel is joined.
 */
export class WebRtcMediaEngine implements MediaEngine {
  private handler: MediaEngineEventHandler = {};
  private readonly settings: Settings = {
    audio: false,
    video: false,
    localAudio: true,
    videoMuted: false,
    direction: 'front',
    frameRate: 30,
  };
  private call: WebRtcCall | undefined;
  private readonly streams = new Map<string, ValueNotifier<MediaStream | undefined>>();

  constructor(
    readonly appId: string,
    private readonly hubUrl: string | undefined,
    private readonly environment: WebRtcEnvironment = browserEnvironment(),
  ) {}

  setEventHandler(handler: MediaEngineEventHandler): Promise<void> {
    this.handler = handler;
    return Promise.resolve();
  }

  enableAudio = () => this.set({ audio: true });
  disableAudio = () => this.set({ audio: false });
  enableVideo = () => this.set({ video: true });
  disableVideo = () => this.set({ video: false });

  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void> {
    return this.set({ frameRate: configuration.frameRate });
  }

  registerLocalUserAccount(_appId: string, userAccount: string): Promise<void> {
    if (userAccount === '')
      return Promise.reject(new MediaEngineError(MediaEngineErrorCode.invalidArgument, 'No account'));
    return Promise.resolve();
  }

  async joinChannelWithUserAccount(token: string, channelName: string, userAccount: string): Promise<void> {
    const current = this.call;
    if (current?.live && current.channel === channelName && current.account === userAccount) {
      await current.renew(token);
      return;
    }
    if (current) current.end(false);
    if (this.hubUrl === undefined) throw new MediaEngineError(MediaEngineErrorCode.notReady, 'No call service here');
    const call = new WebRtcCall(channelName, userAccount, this.environment, this.settings, {
      handler: () => this.handler,
      stream: (uid) => this.streamOf(channelName, uid),
      ended: (ended) => {
        if (this.call === ended) this.call = undefined;
      },
    });
    this.call = call;
    await call.join(this.environment.makeSocket(this.hubUrl), token);
  }

  async leaveChannel(): Promise<void> {
    this.call?.end(true);
    this.call = undefined;
  }

  enableLocalAudio(enabled: boolean): Promise<void> {
    return this.set({ localAudio: enabled });
  }

  // The browser has no earpiece: the speaker setting changes nothing it can reach.
  setEnableSpeakerphone(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  muteLocalVideoStream(muted: boolean): Promise<void> {
    return this.set({ videoMuted: muted });
  }

  setCameraCapturerConfiguration(configuration: CameraCapturerConfiguration): Promise<void> {
    return this.set({ direction: configuration.cameraDirection });
  }

  async getUserInfoByUid(uid: number): Promise<MediaEngineUserInfo> {
    const call = this.call;
    if (!call) throw new MediaEngineError(MediaEngineErrorCode.notReady, 'Not in a channel');
    return { uid, userAccount: await call.accountOf(uid) };
  }

  videoStream(uid: number, channelId: string): ValueListenable<MediaStream | undefined> {
    return this.streamOf(channelId, uid);
  }

  private streamOf(channelId: string, uid: number): ValueNotifier<MediaStream | undefined> {
    const key = streamKey(channelId, uid);
    let stream = this.streams.get(key);
    if (!stream) {
      stream = new ValueNotifier<MediaStream | undefined>(undefined);
      this.streams.set(key, stream);
    }
    return stream;
  }

  private async set(changes: Partial<Settings>): Promise<void> {
    Object.assign(this.settings, changes);
    await this.call?.settingsChanged(changes);
  }
}

type CallOwner = Readonly<{
  handler: () => MediaEngineEventHandler;
  stream: (uid: number) => ValueNotifier<MediaStream | undefined>;
  ended: (call: WebRtcCall) => void;
}>;

/** One joined channel: the hub link, the own microphone and camera, and a peer per remote member. */
class WebRtcCall {
  private link: RtcHubLink | undefined;
  private uid: number | undefined;
  /** Frames that came before the join's answer was read. */
  private readonly early: RtcHubFrame[] = [];
  private readonly peers = new Map<number, WebRtcPeer>();
  private readonly accounts = new Map<number, string>();
  private readonly players = new Map<number, () => void>();
  private microphone: MediaStreamTrack | undefined;
  private camera: MediaStreamTrack | undefined;
  /** The side the running camera was opened for. */
  private cameraDirection: 'front' | 'rear' | undefined;
  private ended = false;

  constructor(
    readonly channel: string,
    readonly account: string,
    private readonly environment: WebRtcEnvironment,
    private readonly settings: Readonly<Settings>,
    private readonly owner: CallOwner,
  ) {}

  get live(): boolean {
    return !this.ended && this.link?.isOpen === true && this.uid !== undefined;
  }

  private get handler(): MediaEngineEventHandler {
    return this.owner.handler();
  }

  async join(socket: RtcHubSocket, token: string): Promise<void> {
    const link = new RtcHubLink(
      socket,
      (frame) => (this.uid === undefined ? this.early.push(frame) : this.receive(frame)),
      () => this.lost(),
    );
    this.link = link;
    let answer: RtcHubFrame;
    try {
      answer = await link.request({ type: 'join', channel: this.channel, account: this.account, token });
    } catch (error) {
      this.end(false);
      throw error;
    }
    if (this.ended) return;
    this.uid = Number(answer.uid);
    this.tellState();
    for (const frame of this.early.splice(0)) this.receive(frame);
    void this.startCapture();
  }

  async renew(token: string): Promise<void> {
    await this.link?.request({ type: 'join', channel: this.channel, account: this.account, token });
  }

  async accountOf(uid: number): Promise<string> {
    const known = this.accounts.get(uid);
    if (known !== undefined) return known;
    const link = this.link;
    if (!link) throw new MediaEngineError(MediaEngineErrorCode.notReady, 'Not in a channel');
    const answer = await link.request({ type: 'user-info', uid });
    const account = String(answer.account);
    this.accounts.set(uid, account);
    return account;
  }

  /** Leaves the channel: the others hear it at once when `tell`, else when the link closes. */
  end(tell: boolean): void {
    if (this.ended) return;
    this.ended = true;
    if (tell) this.link?.send({ type: 'leave' });
    this.link?.close();
    for (const uid of [...this.peers.keys()]) this.dropPeer(uid);
    const hadMicrophone = this.microphone !== undefined;
    const hadCamera = this.camera !== undefined;
    this.stopMicrophone();
    this.stopCamera();
    if (hadMicrophone) this.handler.localAudioStateChanged?.(LocalAudioStreamState.stopped, 0);
    if (hadCamera) this.handler.localVideoStateChanged?.(LocalVideoStreamState.stopped, 0);
    this.owner.ended(this);
  }

  async settingsChanged(changes: Partial<Settings>): Promise<void> {
    if (!this.live) return;
    if ('localAudio' in changes || 'audio' in changes) {
      const wanted = this.settings.audio && this.settings.localAudio;
      if (!wanted && this.microphone) {
        this.stopMicrophone();
        this.handler.localAudioStateChanged?.(LocalAudioStreamState.stopped, 0);
      } else if (wanted && !this.microphone) {
        await this.startMicrophone();
      }
    }
    if ('video' in changes && !this.settings.video && this.camera) {
      this.stopCamera();
      this.handler.localVideoStateChanged?.(LocalVideoStreamState.stopped, 0);
    } else if (('video' in changes || 'direction' in changes) && this.settings.video) {
      // A camera on the other side replaces the running one.
      if (!this.camera || this.cameraDirection !== this.settings.direction) await this.startCamera();
    }
    await this.useTracks();
    this.tellState();
  }

  private receive(frame: RtcHubFrame): void {
    if (this.ended) return;
    const uid = typeof frame.uid === 'number' ? frame.uid : undefined;
    switch (frame.type) {
      case 'user-joined':
        if (uid === undefined) return;
        this.addPeer(uid);
        this.handler.userJoined?.(uid, 0);
        return;
      case 'user-info':
        if (uid === undefined || typeof frame.account !== 'string') return;
        this.accounts.set(uid, frame.account);
        this.handler.userInfoUpdated?.(uid, { uid, userAccount: frame.account });
        return;
      case 'user-offline':
        if (uid === undefined) return;
        this.dropPeer(uid);
        this.handler.userOffline?.(
          uid,
          frame.reason === 'dropped' ? UserOfflineReason.dropped : UserOfflineReason.quit,
        );
        return;
      case 'state':
        if (uid !== undefined && typeof frame.audio === 'boolean' && typeof frame.video === 'boolean')
          this.peers.get(uid)?.remoteSaid(frame.audio, frame.video);
        return;
      case 'signal':
        if (typeof frame.from === 'number') void this.peers.get(frame.from)?.receive(signalOf(frame));
        return;
      case 'token-requested':
        this.handler.requestToken?.();
        return;
      case 'left':
        this.lost();
        return;
      default:
        return;
    }
  }

  /** The hub went away, or let the account in elsewhere: the call is over for this engine. */
  private lost(): void {
    if (this.ended) return;
    const remote = [...this.peers.keys()];
    this.end(false);
    this.handler.error?.(MediaEngineErrorCode.connectionLost);
    for (const uid of remote) this.handler.userOffline?.(uid, UserOfflineReason.dropped);
  }

  private addPeer(uid: number): void {
    if (this.peers.has(uid) || this.uid === undefined) return;
    const peer = new WebRtcPeer(
      uid,
      this.environment.makePeerConnection({ iceServers: [] }),
      this.tracks(),
      this.uid < uid,
      {
        signal: (signal) => this.link?.send({ type: 'signal', to: uid, ...signal }),
        tracks: (tracks) => this.remoteTracks(uid, tracks),
        state: (kind, state) =>
          kind === 'audio'
            ? this.handler.remoteAudioStateChanged?.(uid, state, 0, 0)
            : this.handler.remoteVideoStateChanged?.(uid, state, 0, 0),
        failed: (error) => this.environment.report(error),
      },
    );
    this.peers.set(uid, peer);
  }

  private dropPeer(uid: number): void {
    this.peers.get(uid)?.close();
    this.peers.delete(uid);
    this.players.get(uid)?.();
    this.players.delete(uid);
    this.owner.stream(uid).value = undefined;
  }

  private remoteTracks(uid: number, tracks: LocalTracks): void {
    if (tracks.video) this.owner.stream(uid).value = this.environment.makeStream([tracks.video]);
    if (tracks.audio) {
      this.players.get(uid)?.();
      this.players.set(uid, this.environment.playAudio(uid, this.environment.makeStream([tracks.audio])));
    }
  }

  private tracks(): LocalTracks {
    return {
      audio: this.microphone,
      video: this.settings.videoMuted ? undefined : this.camera,
    };
  }

  private async useTracks(): Promise<void> {
    const tracks = this.tracks();
    await Promise.all([...this.peers.values()].map((peer) => peer.useTracks(tracks)));
  }

  /** The own microphone and camera as the others should show them. */
  private tellState(): void {
    this.link?.send({
      type: 'state',
      audio: this.microphone !== undefined,
      video: this.camera !== undefined && !this.settings.videoMuted,
    });
  }

  private async startCapture(): Promise<void> {
    const { audio, localAudio, video } = this.settings;
    await Promise.all([
      audio && localAudio ? this.startMicrophone() : undefined,
      video ? this.startCamera() : undefined,
    ]);
    if (this.ended) return;
    await this.useTracks();
    this.tellState();
  }

  private async startMicrophone(): Promise<void> {
    try {
      const stream = await this.environment.getUserMedia({ audio: true });
      const [track] = stream.getAudioTracks();
      if (!track) throw new MediaEngineError(MediaEngineErrorCode.failed, 'No microphone track');
      if (this.ended) {
        track.stop();
        return;
      }
      this.stopMicrophone();
      this.microphone = track;
      this.handler.localAudioStateChanged?.(LocalAudioStreamState.recording, 0);
    } catch (error) {
      this.environment.report(error);
      this.handler.localAudioStateChanged?.(LocalAudioStreamState.failed, 0);
    }
  }

  private async startCamera(): Promise<void> {
    const direction = this.settings.direction;
    try {
      const stream = await this.environment.getUserMedia({
        video: { facingMode: facingModeOf(direction), frameRate: { ideal: this.settings.frameRate } },
      });
      const [track] = stream.getVideoTracks();
      if (!track) throw new MediaEngineError(MediaEngineErrorCode.failed, 'No camera track');
      if (this.ended) {
        track.stop();
        return;
      }
      this.stopCamera();
      this.camera = track;
      this.cameraDirection = direction;
      this.owner.stream(0).value = this.environment.makeStream([track]);
      this.handler.localVideoStateChanged?.(LocalVideoStreamState.capturing, 0);
    } catch (error) {
      this.environment.report(error);
      this.handler.localVideoStateChanged?.(LocalVideoStreamState.failed, 0);
    }
  }

  private stopMicrophone(): void {
    this.microphone?.stop();
    this.microphone = undefined;
  }

  private stopCamera(): void {
    this.camera?.stop();
    this.camera = undefined;
    this.cameraDirection = undefined;
    this.owner.stream(0).value = undefined;
  }
}

const facingModeOf = (direction: 'front' | 'rear') => (direction === 'front' ? 'user' : 'environment');

function signalOf(frame: RtcHubFrame): PeerSignal {
  return frame.description !== undefined
    ? { description: frame.description as RTCSessionDescriptionInit }
    : { candidate: frame.candidate as RTCIceCandidateInit };
}
