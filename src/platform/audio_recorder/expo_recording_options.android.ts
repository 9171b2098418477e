import { AudioQuality, type RecordingOptions } from 'expo-audio';

import { voiceRecordingFormat } from './audio_recorder';
import { expoRecordingExtension } from './expo_recording_extension';

/** Android: AAC in MPEG-4, mono at 16 kHz and 64 kbit/s (its recorder cannot write PCM). */
export const expoRecordingOptions: RecordingOptions = {
  extension: `.${expoRecordingExtension}`,
  sampleRate: voiceRecordingFormat.sampleRate,
  numberOfChannels: voiceRecordingFormat.channels,
  bitRate: 64_000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { audioQuality: AudioQuality.HIGH },
  web: {},
};
