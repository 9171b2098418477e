import type { AudioRecorderFactory } from './audio_recorder';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import { expoRecordingExtension } from './expo_recording_extension';

/** Phones: expo-audio, loaded with the first recording. */
export function deviceAudioRecorders(): AudioRecorderFactory {
  return () =>
    new DeferredAudioRecorder(
      expoRecordingExtension,
      async () => new (await import('./expo_audio_recorder')).ExpoAudioRecorder(),
    );
}
