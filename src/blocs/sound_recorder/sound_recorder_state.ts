import type { AudioRecorder } from '../../platform/audio_recorder/audio_recorder';

/** A finished recording: the file in the temporary directory. */
export type RecordedAudioFile = Readonly<{ path: string }>;

/** What a recorder that is not recording holds: nothing, or the file of the take that just finished. */
export type SoundRecorderData =
  Readonly<{ kind: 'empty' }> | Readonly<{ kind: 'audioFile'; audioFile: RecordedAudioFile }>;

export const SoundRecorderData = {
  empty: Object.freeze({ kind: 'empty' as const }),
  audioFile: (audioFile: RecordedAudioFile): SoundRecorderData => ({ kind: 'audioFile', audioFile }),
} as const;

/** Not recording (with its data), or recording with the recorder in use into `filePath`. Compared by value. */
export type SoundRecorderState =
  | Readonly<{ kind: 'data'; data: SoundRecorderData }>
  | Readonly<{ kind: 'audioRecording'; recorder: AudioRecorder; filePath: string }>;

export const SoundRecorderState = {
  data: (data: SoundRecorderData): SoundRecorderState => ({ kind: 'data', data }),
  audioRecording: (recorder: AudioRecorder, filePath: string): SoundRecorderState => ({
    kind: 'audioRecording',
    recorder,
    filePath,
  }),
  isRecording: (state: SoundRecorderState): state is Extract<SoundRecorderState, { kind: 'audioRecording' }> =>
    state.kind === 'audioRecording',
} as const;
