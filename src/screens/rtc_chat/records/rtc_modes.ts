import { recordText } from './rtc_text';

/** Whether a remote participant's audio or video is flowing. */
export type RtcDeviceState = Readonly<{ kind: 'active' }> | Readonly<{ kind: 'inactive' }>;
export const RtcDeviceState = {
  active: Object.freeze({ kind: 'active' as const }) as RtcDeviceState,
  inactive: Object.freeze({ kind: 'inactive' as const }) as RtcDeviceState,
  describe: (state: RtcDeviceState): string => `RtcDeviceState.${state.kind}()`,
} as const;

export type RtcAudioOutputMode = Readonly<{ kind: 'speaker' }> | Readonly<{ kind: 'earpiece' }>;
export const RtcAudioOutputMode = {
  speaker: Object.freeze({ kind: 'speaker' as const }) as RtcAudioOutputMode,
  earpiece: Object.freeze({ kind: 'earpiece' as const }) as RtcAudioOutputMode,
  describe: (mode: RtcAudioOutputMode): string => `RtcAudioOutputMode.${mode.kind}()`,
} as const;

export type RtcAudioInputMode = Readonly<{ kind: 'microphone' }> | Readonly<{ kind: 'none' }>;
export const RtcAudioInputMode = {
  microphone: Object.freeze({ kind: 'microphone' as const }) as RtcAudioInputMode,
  none: Object.freeze({ kind: 'none' as const }) as RtcAudioInputMode,
  describe: (mode: RtcAudioInputMode): string => `RtcAudioInputMode.${mode.kind}()`,
} as const;

export type RtcVideoInputMode =
  Readonly<{ kind: 'frontCamera' }> | Readonly<{ kind: 'backCamera' }> | Readonly<{ kind: 'none' }>;
export const RtcVideoInputMode = {
  frontCamera: Object.freeze({ kind: 'frontCamera' as const }) as RtcVideoInputMode,
  backCamera: Object.freeze({ kind: 'backCamera' as const }) as RtcVideoInputMode,
  none: Object.freeze({ kind: 'none' as const }) as RtcVideoInputMode,
  describe: (mode: RtcVideoInputMode): string => `RtcVideoInputMode.${mode.kind}()`,
} as const;

export type RtcDeviceSettingsAudio = Readonly<{
  kind: 'audio';
  audioInputMode: RtcAudioInputMode;
  audioOutputMode: RtcAudioOutputMode;
}>;
export type RtcDeviceSettingsVideo = Readonly<{
  kind: 'video';
  audioInputMode: RtcAudioInputMode;
  videoInputMode: RtcVideoInputMode;
}>;

/** The local device settings of a call; a voice call keeps no camera mode, a video call no output mode. */
export type RtcDeviceSettings = RtcDeviceSettingsAudio | RtcDeviceSettingsVideo;

type Changes<S extends RtcDeviceSettings> = Partial<Omit<S, 'kind'>>;

export const RtcDeviceSettings = {
  audio: (audioInputMode: RtcAudioInputMode, audioOutputMode: RtcAudioOutputMode): RtcDeviceSettingsAudio => ({
    kind: 'audio',
    audioInputMode,
    audioOutputMode,
  }),
  video: (audioInputMode: RtcAudioInputMode, videoInputMode: RtcVideoInputMode): RtcDeviceSettingsVideo => ({
    kind: 'video',
    audioInputMode,
    videoInputMode,
  }),

  /** Settings of the same variant; members not in `changes` stay as they were. */
  copyWith<S extends RtcDeviceSettings>(settings: S, changes: Changes<S>): S {
    return { ...settings, ...changes };
  },

  /** The settings a call starts with: by its type text, exactly "audio" or "video"; none for any other. */
  defaultForType(type: string): RtcDeviceSettings | undefined {
    if (type === 'audio') return RtcDeviceSettings.audio(RtcAudioInputMode.microphone, RtcAudioOutputMode.earpiece);
    if (type === 'video') return RtcDeviceSettings.video(RtcAudioInputMode.microphone, RtcVideoInputMode.frontCamera);
    return undefined;
  },

  describe(settings: RtcDeviceSettings): string {
    return settings.kind === 'audio'
      ? recordText('RtcDeviceSettings.audio', [
          ['audioInputMode', RtcAudioInputMode.describe(settings.audioInputMode)],
          ['audioOutputMode', RtcAudioOutputMode.describe(settings.audioOutputMode)],
        ])
      : recordText('RtcDeviceSettings.video', [
          ['audioInputMode', RtcAudioInputMode.describe(settings.audioInputMode)],
          ['videoInputMode', RtcVideoInputMode.describe(settings.videoInputMode)],
        ]);
  },
} as const;

/** The settings a call of this type starts with. */
export const defaultDeviceSettingsForType = RtcDeviceSettings.defaultForType;
