import {
  LocalAudioStreamState,
  LocalVideoStreamState,
  MediaEngineErrorCode,
  RemoteMediaState,
} from '../../platform/media_engine/media_engine';
import { FakeMediaEngine } from '../../platform/media_engine/testing/fake_media_engine';
import { type PermissionKind, type PermissionStatus } from '../../platform/permissions/permissions';
import { ScriptedPermissions } from '../../platform/permissions/scripted_permissions';

import { DateTime } from '../../utilities/date_time/date_time';

import { type RtcChatBlocRepository, type RtcUserInfo } from '../../repositories/rtc_chat_repository';

import { RtcChatEvent } from './records/rtc_chat_event';
import { RtcChatState, type RtcChatStateConnected } from './records/rtc_chat_state';
import {
  RtcAudioInputMode,
  RtcAudioOutputMode,
  RtcDeviceSettings,
  RtcDeviceState,
  RtcVideoInputMode,
} from './records/rtc_modes';
import { RtcParticipant, RtcParticipantDeviceState, RtcUserIdentity } from './records/rtc_participant';
import { RtcChatBloc, registerSettleMs } from './rtc_chat_bloc';

const people: Readonly<Record<string, RtcUserInfo>> = {
  '2': { displayName: 'Leo', imageURL: 'https://pics.example/leo.jpg' },
  '3': { displayName: 'Aiko' },
};

/** The call's view of the rest of the app: user 1 calls the other members of "dm-1". */
class FakeRepository implements RtcChatBlocRepository {
  members: readonly string[] = ['2'];
  tokenFailure: Error | undefined;
  readonly infoRequests: string[] = [];

  localUserID = async (): Promise<string | undefined> => '1';
  remoteUserIDs = async (): Promise<readonly string[]> => this.members;
  agoraChannelToken = async (channelID: string): Promise<string | undefined> => {
    if (this.tokenFailure) throw this.tokenFailure;
    return `token-of-${channelID}`;
  };

  fetchRtcUserInfo = async (userID: string): Promise<RtcUserInfo | undefined> => {
    this.infoRequests.push(userID);
    return people[userID];
  };
}

type CallOptions = Readonly<{
  type?: string;
  members?: readonly string[];
  refused?: readonly PermissionKind[];
  timeoutSeconds?: number;
}>;

function call(options: CallOptions = {}) {
  const engine = new FakeMediaEngine();
  const repository = new FakeRepository();
  repository.members = options.members ?? ['2'];
  const statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
  for (const kind of options.refused ?? []) statuses[kind] = 'denied';
  const permissions = new ScriptedPermissions(statuses);
  const log: Readonly<Record<string, string>>[] = [];
  const errors: unknown[] = [];
  const bloc = new RtcChatBloc({
    channelID: 'dm-1',
    repository,
    engine,
    type: options.type ?? 'video',
    permissions,
    unansweredCallTimeout: async () => options.timeoutSeconds ?? 30,
    log: { log: (_level, message) => log.push(message) },
    onError: (error) => errors.push(error),
  });
  const states: RtcChatState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Set-up, the half-second wait and the join. */
  const connected = async () => {
    void bloc.add(RtcChatEvent.initialize);
    await jest.advanceTimersByTimeAsync(registerSettleMs);
  };
  return { bloc, engine, repository, permissions, log, errors, states, connected };
}

const calling = (userID: string) =>
  RtcParticipant.calling(RtcUserIdentity.userID(userID), people[userID] as RtcUserInfo);
const settle = () => jest.advanceTimersByTimeAsync(0);
const kinds = (states: readonly RtcChatState[]) => states.map((state) => state.kind);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-30T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('set-up and joining', () => {
  it.each([
    [
      'audio',
      ['microphone'],
      ['setEventHandler', 'disableAudio', 'disableVideo', 'setVideoEncoderConfiguration', 'enableAudio'],
      RtcDeviceSettings.audio(RtcAudioInputMode.microphone, RtcAudioOutputMode.earpiece),
    ],
    [
      'video',
      ['microphone', 'camera'],
      ['setEventHandler', 'disableAudio', 'disableVideo', 'setVideoEncoderConfiguration', 'enableAudio', 'enableVideo'],
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera),
    ],
  ])(
    'a %s call asks for %j, sets the engine up in order, then joins as the local user',
    async (type, asked, setUp, settings) => {
      const { bloc, engine, permissions, states, connected } = call({ type });
      expect(bloc.state).toEqual(RtcChatState.uninitialized(settings));
      await connected();
      expect(permissions.requested).toEqual(asked);
      expect(engine.methods).toEqual([...setUp, 'registerLocalUserAccount', 'joinChannelWithUserAccount']);
      expect(engine.argsOf('setVideoEncoderConfiguration')).toEqual([[{ frameRate: 60, orientationMode: 'adaptive' }]]);
      expect(engine.argsOf('registerLocalUserAccount')).toEqual([[engine.appId, '1']]);
      expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([['token-of-dm-1', 'dm-1', '1']]);
      const participants = new Map([['2', calling('2')]]);
      expect(states).toEqual([
        RtcChatState.connecting(settings, participants),
        RtcChatState.connected(DateTime.now(), settings, participants),
      ]);
    },
  );

  it('asks for the token only half a second after registering the account', async () => {
    const { bloc, engine } = call();
    void bloc.add(RtcChatEvent.initialize);
    await jest.advanceTimersByTimeAsync(registerSettleMs - 1);
    expect(engine.methods.at(-1)).toBe('registerLocalUserAccount');
    await jest.advanceTimersByTimeAsync(1);
    expect(engine.methods.at(-1)).toBe('joinChannelWithUserAccount');
  });

  it.each<[string, readonly PermissionKind[], RtcDeviceSettings, readonly (readonly [string, unknown[]])[]]>([
    [
      'a voice call without the microphone',
      ['microphone'],
      RtcDeviceSettings.audio(RtcAudioInputMode.none, RtcAudioOutputMode.earpiece),
      [['enableLocalAudio', [false]]],
    ],
    [
      'a video call without the camera',
      ['camera'],
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.none),
      [['muteLocalVideoStream', [true]]],
    ],
    [
      'a video call without either',
      ['microphone', 'camera'],
      RtcDeviceSettings.video(RtcAudioInputMode.none, RtcVideoInputMode.none),
      [
        ['enableLocalAudio', [false]],
        ['muteLocalVideoStream', [true]],
      ],
    ],
  ])('%s turns that off before joining, and still joins', async (_, refused, settings, offCalls) => {
    const type = settings.kind;
    const { bloc, engine, states, connected } = call({ type, refused });
    await connected();
    expect(states.map((state) => state.deviceSettings)).toEqual([
      RtcDeviceSettings.defaultForType(type),
      settings,
      settings,
    ]);
    expect(bloc.state.kind).toBe('connected');
    const joinAt = engine.methods.indexOf('joinChannelWithUserAccount');
    for (const [method, args] of offCalls) {
      expect(engine.argsOf(method)).toEqual([args]);
      expect(engine.methods.indexOf(method)).toBeLessThan(joinAt);
    }
  });

  it.each([
    ['the token request fails', (c: ReturnType<typeof call>) => (c.repository.tokenFailure = new Error('503'))],
    ['the join fails', (c: ReturnType<typeof call>) => c.engine.fail('joinChannelWithUserAccount')],
    ['nobody is signed in', (c: ReturnType<typeof call>) => (c.repository.localUserID = async () => undefined)],
  ])('stays connecting, with no timer, when %s', async (_, breakIt) => {
    const c = call();
    breakIt(c);
    await c.connected();
    expect(kinds(c.states)).toEqual(['connecting']);
    expect(c.errors).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(c.bloc.state.kind).toBe('connecting');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays uninitialized when the members cannot be described, and connecting when the engine refuses a setting', async () => {
    const first = call({ members: ['2', '9'] });
    await first.connected();
    expect(first.bloc.state.kind).toBe('uninitialized');
    expect(first.engine.methods).toEqual(['setEventHandler']);
    const second = call();
    second.engine.fail('disableVideo');
    await second.connected();
    expect(kinds(second.states)).toEqual(['connecting']);
    expect(second.engine.methods).not.toContain('registerLocalUserAccount');
  });

  it('gives a call type other than "audio" and "video" no settings, and goes no further than connecting', async () => {
    const { bloc, engine, states, connected } = call({ type: 'Audio' });
    expect(bloc.state).toEqual(RtcChatState.uninitialized(undefined));
    await connected();
    expect(states).toEqual([RtcChatState.connecting(undefined, new Map([['2', calling('2')]]))]);
    expect(engine.methods).not.toContain('enableAudio');
  });
});

describe('the unanswered-call timer', () => {
  it("ends a call nobody answers after the flag's seconds: everyone failed, the channel left", async () => {
    const { bloc, engine, connected } = call({ members: ['2', '3'], timeoutSeconds: 30 });
    await connected();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(bloc.state.kind).toBe('connected');
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(
      RtcChatState.disconnected(
        RtcDeviceSettings.defaultForType('video'),
        new Map([
          ['2', RtcParticipant.failed(people['2'] as RtcUserInfo)],
          ['3', RtcParticipant.failed(people['3'] as RtcUserInfo)],
        ]),
      ),
    );
    expect(engine.argsOf('leaveChannel')).toHaveLength(1);
  });

  it.each([
    [
      'someone is still in the call',
      (c: ReturnType<typeof call>) => c.engine.remoteJoins(7, '2'),
      'connected',
      'connected',
    ],
    [
      'someone came and went',
      (c: ReturnType<typeof call>) => {
        c.engine.remoteJoins(7, '2');
        c.engine.userOffline(7);
      },
      'disconnected',
      'disconnected',
    ],
    [
      'the user hung up',
      (c: ReturnType<typeof call>) => void c.bloc.add(RtcChatEvent.disconnect),
      'disconnected',
      'calling',
    ],
  ])('adds nothing when %s', async (_, happen, stateKind, participantKind) => {
    const c = call({ timeoutSeconds: 30 });
    await c.connected();
    happen(c);
    await jest.advanceTimersByTimeAsync(10_000);
    const before = c.states.length;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(c.states).toHaveLength(before);
    expect(c.bloc.state.kind).toBe(stateKind);
    expect(c.bloc.state.participants?.get('2')?.kind).toBe(participantKind);
    expect(c.log.some((entry) => entry.event === 'RtcChatEvent.timeout()')).toBe(false);
  });

  it('adds nothing once the object is closed, and closing leaves the channel', async () => {
    const { bloc, engine, connected } = call();
    await connected();
    await bloc.close();
    expect(engine.methods.at(-1)).toBe('leaveChannel');
    expect(jest.getTimerCount()).toBe(0);
    engine.remoteJoins(7, '2');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(engine.methods.filter((method) => method === 'leaveChannel')).toHaveLength(1);
    expect(bloc.state.kind).toBe('connected');
  });

  it('keeps the start time and its one timer when the engine asks for a new token', async () => {
    const { bloc, engine, repository, connected } = call({ timeoutSeconds: 30 });
    await connected();
    const { startTime } = bloc.state as RtcChatStateConnected;
    await jest.advanceTimersByTimeAsync(10_000);
    repository.agoraChannelToken = async () => 'fresh-token';
    engine.requestToken();
    await jest.advanceTimersByTimeAsync(registerSettleMs);
    expect(engine.argsOf('joinChannelWithUserAccount').at(-1)).toEqual(['fresh-token', 'dm-1', '1']);
    expect((bloc.state as RtcChatStateConnected).startTime).toEqual(startTime);
    await jest.advanceTimersByTimeAsync(30_000 - 10_000 - registerSettleMs - 1);
    expect(bloc.state.kind).toBe('connected');
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.kind).toBe('disconnected');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(engine.methods.filter((method) => method === 'leaveChannel')).toHaveLength(1);
  });
});

describe('remote participants', () => {
  it.each([
    ['the join before the account', (engine: FakeMediaEngine) => engine.remoteJoins(7, '2')],
    [
      'the account before the join',
      (engine: FakeMediaEngine) => {
        engine.userInfoUpdated(7, '2');
        engine.userJoined(7);
      },
    ],
  ])('a remote user counts as joined once, with %s', async (_, happen) => {
    const { bloc, engine, connected, log } = call();
    await connected();
    happen(engine);
    await settle();
    expect(bloc.state.participants?.get('2')).toEqual(
      RtcParticipant.connected(
        RtcUserIdentity.connected(7, '2'),
        people['2'] as RtcUserInfo,
        DateTime.now(),
        RtcParticipantDeviceState.of(RtcDeviceState.inactive, RtcDeviceState.inactive),
      ),
    );
    expect(log.filter((entry) => entry.event === 'RtcChatEvent.remoteUserJoined(uid: 7)')).toHaveLength(1);
    expect(engine.methods).not.toContain('getUserInfoByUid');
  });

  it('keeps a group call connected while someone is in it; the last one leaving ends it without leaving the channel', async () => {
    const { bloc, engine, connected } = call({ members: ['2', '3'] });
    await connected();
    engine.remoteJoins(7, '2');
    engine.remoteJoins(8, '3');
    engine.userOffline(7);
    await settle();
    expect(bloc.state.kind).toBe('connected');
    expect(bloc.state.participants?.get('2')).toEqual(RtcParticipant.disconnected(people['2'] as RtcUserInfo));
    engine.userOffline(8);
    await settle();
    expect(bloc.state.kind).toBe('disconnected');
    expect(engine.methods).not.toContain('leaveChannel');
    // A late joiner is still handled in the ended call.
    engine.remoteJoins(7, '2');
    await settle();
    expect(bloc.state.kind).toBe('disconnected');
    expect(bloc.state.participants?.get('2')?.kind).toBe('connected');
  });

  it.each([
    [RemoteMediaState.decoding, RemoteMediaState.frozen, RtcDeviceState.inactive],
    [RemoteMediaState.stopped, RemoteMediaState.starting, RtcDeviceState.active],
    [RemoteMediaState.decoding, 9, RtcDeviceState.active],
  ])('remote video %s then %s leaves the participant %o', async (first, then, expected) => {
    const { bloc, engine, connected } = call();
    await connected();
    engine.remoteJoins(7, '2');
    engine.remoteVideoStateChanged(7, first);
    engine.remoteVideoStateChanged(7, then);
    engine.remoteAudioStateChanged(7, RemoteMediaState.decoding);
    await settle();
    const participant = bloc.state.participants?.get('2');
    expect(participant?.kind === 'connected' && participant.deviceState).toEqual(
      RtcParticipantDeviceState.of(RtcDeviceState.active, expected),
    );
  });

  it('adds an engine number the call does not know as a disconnected user, asking the engine who it is', async () => {
    const { bloc, engine, connected } = call();
    await connected();
    engine.accounts.set(8, '3');
    engine.remoteAudioStateChanged(8, RemoteMediaState.decoding);
    await settle();
    expect(engine.argsOf('getUserInfoByUid')).toEqual([[8]]);
    expect([...(bloc.state.participants?.entries() ?? [])]).toEqual([
      ['2', calling('2')],
      ['3', RtcParticipant.disconnected(people['3'] as RtcUserInfo)],
    ]);
  });
});

describe('local devices', () => {
  it.each<[string, string, RtcChatEvent, RtcDeviceSettings]>([
    [
      'a voice call follows the local microphone',
      'audio',
      RtcChatEvent.localAudioUpdated(RtcAudioInputMode.none),
      RtcDeviceSettings.audio(RtcAudioInputMode.none, RtcAudioOutputMode.earpiece),
    ],
    [
      'a video call keeps its settings on a microphone update',
      'video',
      RtcChatEvent.localAudioUpdated(RtcAudioInputMode.none),
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera),
    ],
    [
      'a video call follows the local camera, which reads as the front one',
      'video',
      RtcChatEvent.localVideoUpdated(RtcVideoInputMode.frontCamera),
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera),
    ],
  ])('when connected, %s', async (_, type, event, settings) => {
    const { bloc, connected } = call({ type });
    await connected();
    await bloc.add(event);
    expect(bloc.state.deviceSettings).toEqual(settings);
  });

  it('ignores local updates until connected, and reads local video encoding with the rear camera as the front one', async () => {
    const { bloc, engine } = call({ type: 'audio' });
    void bloc.add(RtcChatEvent.initialize);
    await settle();
    engine.localAudioStateChanged(LocalAudioStreamState.failed);
    await settle();
    expect(bloc.state).toMatchObject({
      kind: 'connecting',
      deviceSettings: { audioInputMode: RtcAudioInputMode.microphone },
    });
    const video = call();
    await video.connected();
    await video.bloc.add(RtcChatEvent.updateVideoInputMode(RtcVideoInputMode.backCamera));
    video.engine.localVideoStateChanged(LocalVideoStreamState.encoding);
    await settle();
    expect(video.bloc.state.deviceSettings).toEqual(
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera),
    );
  });

  it.each<[string, string, RtcChatEvent, readonly (readonly [string, unknown[]])[], RtcDeviceSettings]>([
    [
      'mute',
      'audio',
      RtcChatEvent.updateAudioInputMode(RtcAudioInputMode.none),
      [['enableLocalAudio', [false]]],
      RtcDeviceSettings.audio(RtcAudioInputMode.none, RtcAudioOutputMode.earpiece),
    ],
    [
      'the loudspeaker in a voice call',
      'audio',
      RtcChatEvent.updateAudioOutputMode(RtcAudioOutputMode.speaker),
      [['setEnableSpeakerphone', [true]]],
      RtcDeviceSettings.audio(RtcAudioInputMode.microphone, RtcAudioOutputMode.speaker),
    ],
    [
      'the loudspeaker in a video call',
      'video',
      RtcChatEvent.updateAudioOutputMode(RtcAudioOutputMode.speaker),
      [['setEnableSpeakerphone', [true]]],
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera),
    ],
    [
      'the camera off',
      'video',
      RtcChatEvent.updateVideoInputMode(RtcVideoInputMode.none),
      [
        ['muteLocalVideoStream', [true]],
        ['setCameraCapturerConfiguration', [{ preference: 'auto', cameraDirection: 'front' }]],
      ],
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.none),
    ],
    [
      'the back camera',
      'video',
      RtcChatEvent.updateVideoInputMode(RtcVideoInputMode.backCamera),
      [
        ['muteLocalVideoStream', [false]],
        ['setCameraCapturerConfiguration', [{ preference: 'auto', cameraDirection: 'rear' }]],
      ],
      RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.backCamera),
    ],
  ])('%s (%s) goes to the engine, then to the settings', async (_, type, event, engineCalls, settings) => {
    const { bloc, engine, connected } = call({ type });
    await connected();
    const before = engine.calls.length;
    await bloc.add(event);
    expect(engine.calls.slice(before).map((one) => [one.method, one.args])).toEqual(engineCalls);
    expect(bloc.state.deviceSettings).toEqual(settings);
  });

  it('leaves the settings as they were when the engine refuses the change', async () => {
    const { bloc, engine, connected, errors } = call({ type: 'audio' });
    await connected();
    engine.fail('enableLocalAudio');
    await bloc.add(RtcChatEvent.updateAudioInputMode(RtcAudioInputMode.none));
    expect(bloc.state.deviceSettings?.audioInputMode).toEqual(RtcAudioInputMode.microphone);
    expect(errors).toHaveLength(1);
  });
});

describe('ending and errors', () => {
  it('ends a call during connecting with every member still calling, then leaves without waiting', async () => {
    const { bloc, engine, repository, connected } = call({ members: ['2', '3'] });
    repository.tokenFailure = new Error('503');
    await connected();
    const release = engine.hold('leaveChannel');
    await bloc.add(RtcChatEvent.disconnect);
    expect(bloc.state).toEqual(
      RtcChatState.disconnected(
        RtcDeviceSettings.defaultForType('video'),
        new Map([
          ['2', calling('2')],
          ['3', calling('3')],
        ]),
      ),
    );
    expect(engine.methods.at(-1)).toBe('leaveChannel');
    release();
  });

  it('does not join after being closed while it waited to', async () => {
    const { bloc, engine } = call();
    void bloc.add(RtcChatEvent.initialize);
    await settle();
    await bloc.close();
    await jest.advanceTimersByTimeAsync(registerSettleMs);
    expect(engine.methods).not.toContain('joinChannelWithUserAccount');
    expect(engine.methods.at(-1)).toBe('leaveChannel');
  });

  it('leaves the state as it is on an engine error, whose code reaches only the development log', async () => {
    const { bloc, engine, states, connected, log } = call();
    await connected();
    const before = states.length;
    engine.error(MediaEngineErrorCode.invalidToken);
    await settle();
    expect(states).toHaveLength(before);
    expect(log.at(-1)).toEqual({ event: 'RtcChatEvent.error(code: ErrorCode.invalidToken)' });
    expect(bloc.state.kind).toBe('connected');
  });

  it('logs every transition with the event and the next state as text', async () => {
    const { log, connected } = call({ type: 'audio' });
    await connected();
    expect(log.map((entry) => entry.event)).toEqual(['RtcChatEvent.initialize()', 'RtcChatEvent.connect()']);
    expect(log[0]?.to_state).toBe(
      'RtcChatState.connecting(deviceSettings: RtcDeviceSettings.audio(audioInputMode: RtcAudioInputMode.microphone(), ' +
        'audioOutputMode: RtcAudioOutputMode.earpiece()), participants: {2: RtcParticipant.calling(identity: ' +
        'RtcUserIdentity.userID(userID: 2), info: RtcUserInfo(imageURL: https://pics.example/leo.jpg, displayName: Leo))})',
    );
    expect(log[1]?.to_state).toMatch(
      /^RtcChatState\.connected\(startTime: 2026-12-30T\d\d:00:00\.500, deviceSettings: /,
    );
  });
});
