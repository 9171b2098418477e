import { type MediaEngine } from '../../platform/media_engine/media_engine';
import { PermissionStatus, type PermissionKind, type Permissions } from '../../platform/permissions/permissions';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { DateTime } from '../../utilities/date_time/date_time';
import { developmentLog, type DevelopmentLog } from '../../utilities/development_log/development_log';
import { definedOnly } from '../../utilities/json/defined_only';

import { type RtcChatBlocRepository } from '../../repositories/rtc_chat_repository';

import { RtcChatEvent } from './records/rtc_chat_event';
import { RtcChatState, type RtcParticipants } from './records/rtc_chat_state';
import {
  defaultDeviceSettingsForType,
  RtcAudioInputMode,
  type RtcAudioOutputMode,
  RtcDeviceSettings,
  RtcDeviceState,
  RtcVideoInputMode,
} from './records/rtc_modes';
import {
  RtcParticipant,
  RtcParticipantDeviceState,
  RtcUserIdentity,
  type RtcParticipantConnected,
} from './records/rtc_participant';
import { RtcChatBlocHelpers } from './rtc_chat_bloc_helpers';
import { rtcEngineEventHandler } from './rtc_engine_event_handler';
import { RtcUserIdentityCache } from './rtc_user_identity_cache';

/** A step of a call that cannot go on: no signed-in user, no token, or a call type without settings. */
export class RtcCallSetUpError extends Error {
  override name = 'RtcCallSetUpError';
}

export type RtcChatBlocOptions = Readonly<{
  /** The chat channel id; also the engine channel's name. */
  channelID: string;
  repository: RtcChatBlocRepository;
  engine: MediaEngine;
  /** "audio" or "video". */
  type: string;
  permissions: Permissions;
  /** Seconds after joining until a call nobody answered ends (the flag "rtc-unanswered-call-timeout"). */
  unansweredCallTimeout: () => Promise<number>;
  /** Receives every transition; by default the console, in development builds only. */
  log?: DevelopmentLog;
  now?: () => DateTime;
  /** Where failed handlers and engine calls that are not waited for are reported. */
  onError?: (error: unknown) => void;
}>;

/** How long set-up lets the engine take the local account before asking for the channel token. */
export const registerSettleMs = 500;

const noOneConnected = (participants: RtcParticipants | undefined): boolean =>
  ![...(participants ?? new Map()).values()].some((participant) => participant.kind === 'connected');

/**
 * One live voice or video call in a chat channel: sets the shared media engine up, joins the channel named
 * after the chat channel, follows the remote participants, carries out the user's device changes, ends a call
 * nobody answered, and leaves the channel when the call ends or the object is closed.
 */
export class RtcChatBloc extends Bloc<RtcChatEvent, RtcChatState> {
  readonly channelID: string;
  readonly identities: RtcUserIdentityCache<RtcUserIdentity>;
  private readonly helpers: RtcChatBlocHelpers;
  private readonly log: DevelopmentLog;
  private readonly now: () => DateTime;
  private handling: RtcChatEvent | undefined;
  private transitioned = false;
  /** When the local user first joined; a later join (a new token) keeps it. */
  private startTime: DateTime | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerStarted = false;
  /** Someone has been in the call: an unanswered-call time-out no longer applies. */
  private someoneConnected = false;
  /** The local user ended the call, or the object was closed. */
  private ended = false;

  constructor(private readonly options: RtcChatBlocOptions) {
    super(RtcChatState.uninitialized(defaultDeviceSettingsForType(options.type)));
    this.channelID = options.channelID;
    this.identities = new RtcUserIdentityCache((uid) => void this.add(RtcChatEvent.remoteUserJoined(uid)));
    this.helpers = new RtcChatBlocHelpers(options.engine, options.repository, this.identities, () => this.state);
    this.log = options.log ?? developmentLog('RtcChatBloc');
    this.now = options.now ?? DateTime.now;
  }

  private get engine(): MediaEngine {
    return this.options.engine;
  }

  /** Leaves the engine channel, waits for the engine, then closes; later engine callbacks are ignored. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.end();
    try {
      await this.engine.leaveChannel();
    } catch (error) {
      this.onError(error);
    } finally {
      super.close();
    }
  }

  protected async onEvent(event: RtcChatEvent, emit: Emit<RtcChatState>): Promise<void> {
    this.handling = event;
    this.transitioned = false;
    try {
      await this.handle(event, emit);
    } finally {
      if (!this.transitioned) this.log.log('fatal', { event: RtcChatEvent.describe(event) });
      this.handling = undefined;
    }
  }

  protected override onTransition(_current: RtcChatState, next: RtcChatState): void {
    this.transitioned = true;
    const event = this.handling;
    this.log.log(
      'fatal',
      definedOnly({
        event: event === undefined ? undefined : RtcChatEvent.describe(event),
        to_state: RtcChatState.describe(next),
      }),
    );
  }

  protected override onError(error: unknown): void {
    this.options.onError?.(error);
  }

  private handle(event: RtcChatEvent, emit: Emit<RtcChatState>): Promise<void> | void {
    switch (event.kind) {
      case 'initialize':
        return this.onInitialize(emit);
      case 'connect':
        return this.onConnect(emit);
      case 'disconnect':
        return this.onDisconnect(emit);
      case 'timeout':
        return this.onTimeout(emit);
      case 'remoteUserJoined':
        return this.onRemoteUserJoined(event.uid, emit);
      case 'remoteUserLeft':
        return this.onRemoteUserLeft(event.uid, emit);
      case 'remoteAudioUpdated':
        return this.onRemoteDeviceUpdated(event.uid, 'audioState', event.state, emit);
      case 'remoteVideoUpdated':
        return this.onRemoteDeviceUpdated(event.uid, 'videoState', event.state, emit);
      case 'localAudioUpdated':
        return this.onLocalAudioUpdated(event.mode, emit);
      case 'localVideoUpdated':
        return this.onLocalVideoUpdated(event.mode, emit);
      case 'updateAudioInputMode':
        return this.onUpdateAudioInputMode(event.mode, emit);
      case 'updateAudioOutputMode':
        return this.onUpdateAudioOutputMode(event.mode, emit);
      case 'updateVideoInputMode':
        return this.onUpdateVideoInputMode(event.mode, emit);
      case 'error':
        return this.onError_(emit);
    }
  }

  private async onInitialize(emit: Emit<RtcChatState>): Promise<void> {
    const engine = this.engine;
    await engine.setEventHandler(rtcEngineEventHandler((event) => void this.add(event), this.identities));
    const remoteUserIDs = await this.options.repository.remoteUserIDs(this.channelID);
    const infos = await this.helpers.userIdentityMap(remoteUserIDs);
    const participants = new Map<string, RtcParticipant>();
    for (const [userID, info] of infos)
      participants.set(userID, RtcParticipant.calling(RtcUserIdentity.userID(userID), info));
    emit(RtcChatState.connecting(this.state.deviceSettings, participants));

    await engine.disableAudio();
    await engine.disableVideo();
    await engine.setVideoEncoderConfiguration({ frameRate: 60, orientationMode: 'adaptive' });

    const settings = this.state.deviceSettings;
    if (settings === undefined) throw new RtcCallSetUpError(`A call of type "${this.options.type}" has no settings`);
    const microphone = await this.permitted('microphone');
    const camera = settings.kind === 'video' ? await this.permitted('camera') : true;
    // A refused microphone or camera is off before the call joins, so the screen does not offer it as on.
    let allowed: RtcDeviceSettings = microphone
      ? settings
      : RtcDeviceSettings.copyWith(settings, { audioInputMode: RtcAudioInputMode.none });
    if (allowed.kind === 'video' && !camera) {
      allowed = RtcDeviceSettings.copyWith(allowed, { videoInputMode: RtcVideoInputMode.none });
    }
    emit(RtcChatState.copyWith(this.state, { deviceSettings: allowed }));

    this.unawaited(engine.enableAudio());
    if (settings.kind === 'video') this.unawaited(engine.enableVideo());
    if (!microphone) this.unawaited(engine.enableLocalAudio(false));
    if (!camera) this.unawaited(engine.muteLocalVideoStream(true));
    void this.add(RtcChatEvent.connect);
  }

  private async permitted(kind: PermissionKind): Promise<boolean> {
    return PermissionStatus.allowsUse(await this.options.permissions.request(kind));
  }

  private async onConnect(emit: Emit<RtcChatState>): Promise<void> {
    const { repository } = this.options;
    const localUserID = await repository.localUserID();
    if (localUserID === undefined) throw new RtcCallSetUpError('Nobody is signed in');
    await this.engine.registerLocalUserAccount(this.engine.appId, localUserID);
    await new Promise((resolve) => setTimeout(resolve, registerSettleMs));
    if (this.ended) return;
    const token = await repository.agoraChannelToken(this.channelID);
    if (token === undefined) throw new RtcCallSetUpError('No token for the channel');
    if (this.ended) return;
    await this.engine.joinChannelWithUserAccount(token, this.channelID, localUserID);
    if (this.ended) {
      // Closed while joining: the join must not outlive the call.
      this.unawaited(this.engine.leaveChannel());
      return;
    }
    this.startTime ??= this.now();
    const state = this.state;
    emit(RtcChatState.connected(this.startTime, state.deviceSettings, state.participants));
    if (this.timerStarted) return;
    this.timerStarted = true;
    const seconds = await this.options.unansweredCallTimeout();
    if (this.ended) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.ended || this.someoneConnected) return;
      if (noOneConnected(this.state.participants)) void this.add(RtcChatEvent.timeout);
    }, seconds * 1000);
  }

  private onDisconnect(emit: Emit<RtcChatState>): void {
    this.end();
    const { deviceSettings, participants } = this.state;
    emit(RtcChatState.disconnected(deviceSettings, participants));
    this.unawaited(this.engine.leaveChannel());
  }

  private async onTimeout(emit: Emit<RtcChatState>): Promise<void> {
    const failed = new Map<string, RtcParticipant>();
    for (const userID of this.state.participants?.keys() ?? []) {
      failed.set(userID, RtcParticipant.failed(await this.helpers.rtcUserInfo(userID)));
    }
    this.end();
    emit(RtcChatState.disconnected(this.state.deviceSettings, failed));
    this.unawaited(this.engine.leaveChannel());
  }

  private async onRemoteUserJoined(uid: number, emit: Emit<RtcChatState>): Promise<void> {
    const identity = await this.helpers.rtcUserID(uid);
    const info = await this.helpers.rtcUserInfo(identity.userID);
    const participants = new Map(this.state.participants);
    participants.set(
      identity.userID,
      RtcParticipant.connected(
        RtcUserIdentity.connected(uid, identity.userID),
        info,
        this.now(),
        RtcParticipantDeviceState.of(RtcDeviceState.inactive, RtcDeviceState.inactive),
      ),
    );
    this.someoneConnected = true;
    emit(RtcChatState.copyWith(this.state, { participants }));
  }

  private async onRemoteUserLeft(uid: number, emit: Emit<RtcChatState>): Promise<void> {
    const identity = await this.helpers.rtcUserID(uid);
    const info = await this.helpers.rtcUserInfo(identity.userID);
    const participants = new Map(this.state.participants);
    participants.set(identity.userID, RtcParticipant.disconnected(info));
    const state = this.state;
    emit(
      noOneConnected(participants)
        ? RtcChatState.disconnected(state.deviceSettings, participants)
        : RtcChatState.copyWith(state, { participants }),
    );
  }

  private async onRemoteDeviceUpdated(
    uid: number,
    which: 'audioState' | 'videoState',
    deviceState: RtcDeviceState | undefined,
    emit: Emit<RtcChatState>,
  ): Promise<void> {
    const identity = await this.helpers.rtcUserID(uid);
    const participant = await this.helpers.participant(identity.userID);
    const updated =
      participant.kind === 'connected' && deviceState !== undefined
        ? withDeviceState(participant, which, deviceState)
        : participant;
    const participants = new Map(this.state.participants);
    participants.set(identity.userID, updated);
    emit(RtcChatState.copyWith(this.state, { participants }));
  }

  private onLocalAudioUpdated(mode: RtcAudioInputMode | undefined, emit: Emit<RtcChatState>): void {
    const state = this.state;
    const settings = state.deviceSettings;
    if (state.kind !== 'connected' || settings?.kind !== 'audio' || mode === undefined) {
      emit(state);
      return;
    }
    emit(
      RtcChatState.copyWith(state, { deviceSettings: RtcDeviceSettings.copyWith(settings, { audioInputMode: mode }) }),
    );
  }

  private onLocalVideoUpdated(mode: RtcVideoInputMode | undefined, emit: Emit<RtcChatState>): void {
    const state = this.state;
    const settings = state.deviceSettings;
    if (state.kind !== 'connected' || settings?.kind !== 'video' || mode === undefined) {
      emit(state);
      return;
    }
    emit(
      RtcChatState.copyWith(state, { deviceSettings: RtcDeviceSettings.copyWith(settings, { videoInputMode: mode }) }),
    );
  }

  private async onUpdateAudioInputMode(mode: RtcAudioInputMode, emit: Emit<RtcChatState>): Promise<void> {
    await this.engine.enableLocalAudio(mode.kind === 'microphone');
    emit(RtcChatState.withAudioInputMode(this.state, mode));
  }

  private async onUpdateAudioOutputMode(mode: RtcAudioOutputMode, emit: Emit<RtcChatState>): Promise<void> {
    await this.engine.setEnableSpeakerphone(mode.kind === 'speaker');
    const state = this.state;
    const settings = state.deviceSettings;
    emit(
      settings?.kind === 'audio'
        ? RtcChatState.copyWith(state, {
            deviceSettings: RtcDeviceSettings.copyWith(settings, { audioOutputMode: mode }),
          })
        : state,
    );
  }

  private async onUpdateVideoInputMode(mode: RtcVideoInputMode, emit: Emit<RtcChatState>): Promise<void> {
    const cameraDirection = mode.kind === 'backCamera' ? 'rear' : 'front';
    await this.engine.muteLocalVideoStream(mode.kind === 'none');
    await this.engine.setCameraCapturerConfiguration({ preference: 'auto', cameraDirection });
    const state = this.state;
    const settings = state.deviceSettings;
    emit(
      settings?.kind === 'video'
        ? RtcChatState.copyWith(state, {
            deviceSettings: RtcDeviceSettings.copyWith(settings, { videoInputMode: mode }),
          })
        : state,
    );
  }

  /** The code reaches only the development log, in the event's text. */
  private onError_(emit: Emit<RtcChatState>): void {
    emit(this.state);
  }

  private end(): void {
    this.ended = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** An engine call that is not waited for still reports its failure. */
  private unawaited(call: Promise<void>): void {
    call.catch((error: unknown) => this.onError(error));
  }
}

function withDeviceState(
  participant: RtcParticipantConnected,
  which: 'audioState' | 'videoState',
  deviceState: RtcDeviceState,
): RtcParticipantConnected {
  return RtcParticipant.copyWith(participant, {
    deviceState: RtcParticipantDeviceState.copyWith(participant.deviceState, { [which]: deviceState }),
  });
}
