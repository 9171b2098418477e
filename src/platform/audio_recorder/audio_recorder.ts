import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';
import type { Observable } from '../../utilities/streams/streams';

/** What a recording is written as: 16-bit linear PCM in a WAV container. */
export type AudioCodec = 'pcm16WAV';

/** Voice messages: mono at 16 kHz, 32,000 bytes a second in 16-bit PCM. */
export const voiceRecordingFormat = { sampleRate: 16_000, channels: 1, bitsPerSample: 16 } as const;

/** One report while recording: the time recorded so far, and the sound level where the platform tells it. */
export type RecordingProgress = Readonly<{ durationMs: number; decibels?: number }>;

/** The device's audio recorder, as voice messages use it; one recording at a time. */
export interface AudioRecorder {
  /** What the recorder writes for the codec: "wav", except where the platform cannot write WAV. */
  readonly fileExtension: string;
  /** True from a successful start until the stop. */
  readonly isRecording: boolean;
  /** Reports every progress interval while recording. */
  readonly onProgress: Observable<RecordingProgress>;
  /** Makes the recorder ready; the microphone opens only at the start. */
  openRecorder(): Promise<void>;
  setSubscriptionDuration(intervalMs: number): Promise<void>;
  /** Starts recording into `toFile`, which the recorder creates. Fails when it is not open or has no microphone. */
  startRecorder(options: Readonly<{ toFile: string; codec: AudioCodec }>): Promise<void>;
  /** Ends the recording; once this resolves the file is complete. */
  stopRecorder(): Promise<void>;
  /** Gives the recorder up; a running recording is dropped. */
  closeRecorder(): Promise<void>;
}

/** Makes a recorder, as each voice recorder of a composer owns one. */
export type AudioRecorderFactory = () => AudioRecorder;

export const AudioRecorderFactoryKey = serviceKey<AudioRecorderFactory>('AudioRecorderFactory');

export const useAudioRecorderFactory = (): AudioRecorderFactory => useService(AudioRecorderFactoryKey);
