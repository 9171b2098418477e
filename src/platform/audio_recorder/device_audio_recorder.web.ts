import type { AudioRecorderFactory } from './audio_recorder';
import { DeferredAudioRecorder } from './deferred_audio_recorder';

/** The browser: MediaRecorder, its code loaded with the first recording. */
export function deviceAudioRecorders(): AudioRecorderFactory {
  return () =>
    new DeferredAudioRecorder('wav', async () => new (await import('./browser_audio_recorder')).BrowserAudioRecorder());
}
