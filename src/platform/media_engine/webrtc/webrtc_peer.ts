import { RemoteMediaState } from '../media_engine';

/** What one side sends the other through the hub. */
export type PeerSignal =
  Readonly<{ description: RTCSessionDescriptionInit }> | Readonly<{ candidate: RTCIceCandidateInit }>;

export type LocalTracks = Readonly<{ audio: MediaStreamTrack | undefined; video: MediaStreamTrack | undefined }>;

export type PeerEvents = Readonly<{
  signal: (signal: PeerSignal) => void;
  /** The remote user's tracks changed: a new set to draw and play. */
  tracks: (tracks: LocalTracks) => void;
  state: (kind: 'audio' | 'video', state: RemoteMediaState) => void;
  failed: (error: unknown) => void;
}>;

const kinds = ['audio', 'video'] as const;

/**
 * The connection to one remote member. The member with the lower engine number offers; the other answers.
 * Both directions of audio and video are negotiated once, so a microphone or camera that starts, stops or
 * turns later only replaces a sender's track and never renegotiates.
 */
export class WebRtcPeer {
  private readonly remote: { audio: MediaStreamTrack | undefined; video: MediaStreamTrack | undefined } = {
    audio: undefined,
    video: undefined,
  };
  /** The remote member's own word on its microphone and camera, once it has told it. */
  private readonly said: { audio: boolean | undefined; video: boolean | undefined } = {
    audio: undefined,
    video: undefined,
  };
  private readonly reported: { audio: number | undefined; video: number | undefined } = {
    audio: undefined,
    video: undefined,
  };
  private readonly early: RTCIceCandidateInit[] = [];
  private closed = false;

  constructor(
    readonly uid: number,
    readonly connection: RTCPeerConnection,
    private local: LocalTracks,
    private readonly offers: boolean,
    private readonly events: PeerEvents,
  ) {
    connection.onicecandidate = (event) => {
      if (event.candidate) events.signal({ candidate: event.candidate.toJSON() });
    };
    connection.ontrack = (event) => this.received(event.track);
    if (offers) void this.offer();
  }

  /** A description or candidate from the remote member. */
  async receive(signal: PeerSignal): Promise<void> {
    try {
      if ('description' in signal) await this.describe(signal.description);
      else if (this.connection.remoteDescription) await this.connection.addIceCandidate(signal.candidate);
      else this.early.push(signal.candidate);
    } catch (error) {
      if (!this.closed) this.events.failed(error);
    }
  }

  /** The remote member told whether its microphone and camera are on. */
  remoteSaid(audio: boolean, video: boolean): void {
    this.said.audio = audio;
    this.said.video = video;
    this.report();
  }

  /** The own microphone or camera changed: the senders carry the new tracks. */
  async useTracks(local: LocalTracks): Promise<void> {
    this.local = local;
    await Promise.all(
      this.connection.getTransceivers().map((transceiver) => {
        const kind = transceiver.receiver.track.kind as 'audio' | 'video';
        const track = local[kind] ?? null;
        return transceiver.sender.track === track ? undefined : transceiver.sender.replaceTrack(track);
      }),
    );
  }

  close(): void {
    this.closed = true;
    this.connection.onicecandidate = null;
    this.connection.ontrack = null;
    this.connection.close();
  }

  private async offer(): Promise<void> {
    try {
      for (const kind of kinds) {
        this.connection.addTransceiver(this.local[kind] ?? kind, { direction: 'sendrecv' });
      }
      await this.connection.setLocalDescription(await this.connection.createOffer());
      if (this.connection.localDescription)
        this.events.signal({ description: this.connection.localDescription.toJSON() });
    } catch (error) {
      if (!this.closed) this.events.failed(error);
    }
  }

  private async describe(description: RTCSessionDescriptionInit): Promise<void> {
    await this.connection.setRemoteDescription(description);
    if (description.type === 'offer') {
      for (const transceiver of this.connection.getTransceivers()) transceiver.direction = 'sendrecv';
      await this.useTracks(this.local);
      await this.connection.setLocalDescription(await this.connection.createAnswer());
      if (this.connection.localDescription)
        this.events.signal({ description: this.connection.localDescription.toJSON() });
    }
    for (const candidate of this.early.splice(0)) await this.connection.addIceCandidate(candidate);
  }

  private received(track: MediaStreamTrack): void {
    const kind = track.kind as 'audio' | 'video';
    this.remote[kind] = track;
    track.onmute = () => this.report();
    track.onunmute = () => this.report();
    track.onended = () => this.report();
    this.events.tracks({ ...this.remote });
    this.report();
  }

  private report(): void {
    if (this.closed) return;
    for (const kind of kinds) {
      const track = this.remote[kind];
      const flowing = track !== undefined && track.readyState === 'live' && !track.muted;
      const said = this.said[kind];
      // Off when the member says so; before it has said anything, only media that flows counts.
      const state =
        said === false
          ? RemoteMediaState.stopped
          : flowing
            ? RemoteMediaState.decoding
            : said === true
              ? RemoteMediaState.starting
              : RemoteMediaState.stopped;
      if (state === this.reported[kind]) continue;
      this.reported[kind] = state;
      this.events.state(kind, state);
    }
  }
}
