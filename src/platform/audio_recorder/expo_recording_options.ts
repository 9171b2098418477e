import { AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';

import { voiceRecordingFormat } from './audio_recorder';
import { expoRecordingExtension } from './expo_recording_extension';

/** iOS: 16-bit little-endian linear PCM, mono, 16 kHz. */
export const expoRecordingOptions: RecordingOptions = {
  extension: `.${expoRecordingExtension}`,
  sampleRate: voiceRecordingFormat.sampleRate,
  numberOfChannels: voiceRecordingFormat.channels,
  bitRate: voiceRecordingFormat.sampleRate * voiceRecordingFormat.bitsPerSample,
  android: { outputFormat: 'default', audioEncoder: 'default' },
  ios: {
    outputFormat: IOSOutputFormat.LINEARPCM,
    audioQuality: AudioQuality.HIGH,
    linearPCMBitDepth: voiceRecordingFormat.bitsPerSample,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  },
  web: {},
};
