/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { createChannel } from '../../../../server/chat/index';
import { requestRtcToken, testMediaToken } from '../../../../server/testing/rtc_route';
import { backendForTests } from '../../../../server/testing/test_backend';
import {
  LocalAudioStreamState,
  LocalVideoStreamState,
  MediaEngineError,
  MediaEngineErrorCode,
  RemoteMediaState,
  type MediaEngineEventHandler,
} from '../media_engine';

import { type RtcHubSocket } from './rtc_hub_link';
import { WebRtcMediaEngine, type WebRtcEnvironment } from './webrtc_media_engine';

const local = backendForTests();

class FakeTrack {
  muted = false;
  readyState: 'live' | 'ended' = 'live';
  onmute: (() => void) | null = null;
  onunmute: (() => void) | null = null;
  onended: (() => void) | null = null;

  constructor(readonly kind: 'audio' | 'video') {}

  stop(): void {
    this.readyState = 'ended';
  }
}

class FakeTransceiver {
  direction = 'sendrecv';
  readonly receiver: { track: FakeTrack };
  readonly sender = {
    track: null as FakeTrack | null,
    replaceTrack: async (track: FakeTrack | null) => {
      this.sender.track = track;
    },
  };

  constructor(kind: 'audio' | 'video') {
    this.receiver = { track: new FakeTrack(kind) };
  }
}

/** Negotiates on paper: descriptions and candidates go through the hub, tracks arrive with the remote description. */
class FakePeerConnection {
  transceivers: FakeTransceiver[] = [];
  localDescription: { type: string; sdp: string; toJSON(): unknown } | null = null;
  remoteDescription: { type: string } | null = null;
  readonly candidates: unknown[] = [];
  onicecandidate: ((event: { candidate: { toJSON(): unknown } | null }) => void) | null = null;
  ontrack: ((event: { track: FakeTrack }) => void) | null = null;
  closed = false;

  addTransceiver(trackOrKind: FakeTrack | 'audio' | 'video') {
    const kind = typeof trackOrKind === 'string' ? trackOrKind : trackOrKind.kind;
    const transceiver = new FakeTransceiver(kind);
    if (typeof trackOrKind !== 'string') transceiver.sender.track = trackOrKind;
    this.transceivers.push(transceiver);
    return transceiver;
  }

  getTransceivers = () => this.transceivers;
  createOffer = async () => ({ type: 'offer', sdp: 'offer' });
  createAnswer = async () => ({ type: 'answer', sdp: 'answer' });

  async setLocalDescription(description: { type: string; sdp: string }) {
    this.localDescription = { ...description, toJSON: () => ({ type: description.type, sdp: description.sdp }) };
    setTimeout(() =>
      this.onicecandidate?.({
        candidate: { toJSON: () => ({ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }) },
      }),
    );
  }

  async setRemoteDescription(description: { type: string }) {
    this.remoteDescription = description;
    if (description.type === 'offer' && this.transceivers.length === 0) {
      this.transceivers = [new FakeTransceiver('audio'), new FakeTransceiver('video')];
    }
    for (const transceiver of this.transceivers) this.ontrack?.({ track: transceiver.receiver.track });
  }

  addIceCandidate = async (candidate: unknown) => void this.candidates.push(candidate);

  close(): void {
    this.closed = true;
  }
}

type Phone = ReturnType<typeof phone>;

/** An engine over fake media, with every callback it fires written down. */
function phone(options: Readonly<{ refuse?: 'audio' | 'video' }> = {}) {
  const heard: string[] = [];
  const connections: FakePeerConnection[] = [];
  const playing: number[] = [];
  const environment: WebRtcEnvironment = {
    makeSocket: (url) => new WebSocket(url) as unknown as RtcHubSocket,
    makePeerConnection: () => {
      const made = new FakePeerConnection();
      connections.push(made);
      return made as unknown as RTCPeerConnection;
    },
    getUserMedia: async (constraints) => {
      const kind = constraints.audio ? 'audio' : 'video';
      if (options.refuse === kind) throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
      const track = new FakeTrack(kind);
      return {
        getAudioTracks: () => (kind === 'audio' ? [track] : []),
        getVideoTracks: () => (kind === 'video' ? [track] : []),
      } as unknown as MediaStream;
    },
    makeStream: (tracks) => ({ tracks }) as unknown as MediaStream,
    playAudio: (uid) => {
      playing.push(uid);
      return () => playing.splice(playing.indexOf(uid), 1);
    },
    report: () => undefined,
  };
  const engine = new WebRtcMediaEngine('app', `${local.url.replace('http', 'ws')}/ws`, environment);
  const handler: MediaEngineEventHandler = {
    error: (code) => heard.push(`error ${code}`),
    userJoined: (uid) => heard.push(`joined ${uid}`),
    userInfoUpdated: (uid, info) => heard.push(`info ${uid} ${info.userAccount}`),
    userOffline: (uid, reason) => heard.push(`offline ${uid} ${reason}`),
    requestToken: () => heard.push('token requested'),
    remoteAudioStateChanged: (uid, state) => heard.push(`remote audio ${uid} ${state}`),
    remoteVideoStateChanged: (uid, state) => heard.push(`remote video ${uid} ${state}`),
    localAudioStateChanged: (state) => heard.push(`local audio ${state}`),
    localVideoStateChanged: (state) => heard.push(`local video ${state}`),
  };
  void engine.setEventHandler(handler);
  void engine.enableAudio();
  void engine.enableVideo();
  return { engine, heard, connections, playing };
}

const join = (who: Phone, userId: number, channel = 'dm-1', token = testMediaToken(local.backend, channel, userId)) =>
  who.engine.joinChannelWithUserAccount(token, channel, String(userId));

async function inACall(options: Readonly<{ leo?: Parameters<typeof phone>[0] }> = {}) {
  createChannel(local.backend.context, { type: 'messaging', id: 'dm-1', createdById: '1', memberIds: ['2'] });
  const maya = phone();
  const leo = phone(options.leo);
  await join(maya, 1);
  await join(leo, 2);
  // Maya is 1 and Leo 2 in this channel: the lower number offers.
  await waitFor(() => expect(leo.heard).toContain(`remote video 1 ${RemoteMediaState.decoding}`));
  await waitFor(() => expect(maya.heard).toContain(`remote audio 2 ${RemoteMediaState.decoding}`));
  return { maya, leo };
}

const phones: Phone[] = [];
afterEach(async () => {
  for (const one of phones.splice(0)) await one.engine.leaveChannel();
  local.backend.context.store.reset();
});

describe('the browser engine over the hub', () => {
  it('introduces both sides, negotiates through the hub, plays the other side and reports the media states', async () => {
    const { maya, leo } = await inACall();
    phones.push(maya, leo);
    expect(leo.heard.slice(0, 2)).toEqual(['joined 1', 'info 1 1']);
    expect(maya.heard).toEqual(expect.arrayContaining(['joined 2', 'info 2 2']));
    expect(maya.heard).toEqual(
      expect.arrayContaining([
        `local audio ${LocalAudioStreamState.recording}`,
        `local video ${LocalVideoStreamState.capturing}`,
      ]),
    );
    const [offerer] = maya.connections;
    const [answerer] = leo.connections;
    expect(offerer?.localDescription?.type).toBe('offer');
    expect(answerer?.remoteDescription?.type).toBe('offer');
    await waitFor(() => expect(offerer?.remoteDescription?.type).toBe('answer'));
    await waitFor(() => expect(answerer?.candidates).toHaveLength(1));
    // Both sides send what they capture.
    await waitFor(() =>
      expect(answerer?.transceivers.map((one) => one.sender.track?.kind)).toEqual(['audio', 'video']),
    );
    expect(maya.playing).toEqual([2]);
    expect(await maya.engine.getUserInfoByUid(2)).toEqual({ uid: 2, userAccount: '2' });
  });

  it('refuses a join with a token the hub does not accept', async () => {
    createChannel(local.backend.context, { type: 'messaging', id: 'dm-1', createdById: '1', memberIds: ['2'] });
    const maya = phone();
    const refused = await join(maya, 1, 'dm-1', testMediaToken(local.backend, 'dm-1', 2)).catch(
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(MediaEngineError);
    expect((refused as MediaEngineError).code).toBe(MediaEngineErrorCode.invalidToken);
  });

  it('reports a refused camera as failed, and the other side sees no video', async () => {
    const { maya, leo } = await inACall({ leo: { refuse: 'video' } });
    phones.push(maya, leo);
    expect(leo.heard).toContain(`local video ${LocalVideoStreamState.failed}`);
    expect(maya.heard).toContain(`remote video 2 ${RemoteMediaState.stopped}`);
    expect(maya.heard).not.toContain(`remote video 2 ${RemoteMediaState.decoding}`);
  });

  it('stops sending the camera when muted, and the other side hears it stopped and started again', async () => {
    const { maya, leo } = await inACall();
    phones.push(maya, leo);
    await leo.engine.muteLocalVideoStream(true);
    await waitFor(() => expect(maya.heard.at(-1)).toBe(`remote video 2 ${RemoteMediaState.stopped}`));
    expect(
      leo.connections[0]?.transceivers.find((one) => one.receiver.track.kind === 'video')?.sender.track,
    ).toBeNull();
    await leo.engine.muteLocalVideoStream(false);
    await waitFor(() => expect(maya.heard.at(-1)).toBe(`remote video 2 ${RemoteMediaState.decoding}`));
  });

  it('asks for a new token when the hub does, and joins again with it without a new introduction', async () => {
    const { maya, leo } = await inACall();
    phones.push(maya, leo);
    expect(await requestRtcToken(local.url, 2)).toBe(1);
    await waitFor(() => expect(leo.heard).toContain('token requested'));
    const introductions = maya.heard.filter((line) => line.startsWith('joined')).length;
    await join(leo, 2);
    expect(maya.heard.filter((line) => line.startsWith('joined'))).toHaveLength(introductions);
    expect(leo.connections).toHaveLength(1);
  });

  it('tells the others when it leaves, and ends its call when the hub drops it', async () => {
    const { maya, leo } = await inACall();
    await leo.engine.leaveChannel();
    await waitFor(() => expect(maya.heard.at(-1)).toBe('offline 2 0'));
    expect(leo.heard).toEqual(
      expect.arrayContaining([
        `local audio ${LocalAudioStreamState.stopped}`,
        `local video ${LocalVideoStreamState.stopped}`,
      ]),
    );
    expect(leo.connections[0]?.closed).toBe(true);
    expect(maya.playing).toEqual([]);

    const again = phone();
    phones.push(maya);
    await join(again, 2);
    await waitFor(() => expect(maya.heard.filter((line) => line === 'info 2 2')).toHaveLength(2));
    for (const connection of local.backend.context.hub.connections()) connection.close();
    await waitFor(() => expect(maya.heard).toContain(`error ${MediaEngineErrorCode.connectionLost}`));
    expect(maya.heard.at(-1)).toBe('offline 2 1');
  });
});
