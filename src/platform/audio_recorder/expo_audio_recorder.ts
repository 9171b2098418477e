import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioCodec, AudioRecorder, RecordingProgress } from './audio_recorder';
import { expoRecordingExtension } from './expo_recording_extension';
import { expoRecordingOptions } from './expo_recording_options';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/**
 * Phones: expo-audio's recorder. It names its own file in its own directory, so a finished take is moved to
 * the path it was started with.
 */
export class ExpoAudioRecorder implements AudioRecorder {
  readonly fileExtension = expoRecordingExtension;
  private readonly progress = new Subject<RecordingProgress>();
  private intervalMs = 100;
  private recorder: NativeRecorder | undefined;
  private take: { path: string; ticker: ReturnType<typeof setInterval> } | undefined;

  get isRecording(): boolean {
    return this.take !== undefined;
  }

  get onProgress(): Observable<RecordingProgress> {
    return this.progress.asObservable();
  }

  async openRecorder(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    this.recorder ??= new AudioModule.AudioRecorder({});
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    this.intervalMs = intervalMs;
  }

  async startRecorder({ toFile, codec }: Readonly<{ toFile: string; codec: AudioCodec }>): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('The recorder is not open');
    if (this.take) throw new Error('A recording is running');
    if (codec !== 'pcm16WAV') throw new Error(`No codec ${String(codec)}`);
    await recorder.prepareToRecordAsync(expoRecordingOptions);
    recorder.record();
    const ticker = setInterval(() => this.progress.next({ durationMs: recorder.currentTime * 1000 }), this.intervalMs);
    this.take = { path: toFile, ticker };
  }

  async stopRecorder(): Promise<void> {
    const take = this.end();
    const recorder = this.recorder;
    if (!take || !recorder) return;
    await recorder.stop();
    if (!recorder.uri) throw new Error('The recorder wrote no file');
    await new File(recorder.uri).move(new File(take.path));
  }

  async closeRecorder(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (this.end()) await recorder?.stop().catch(() => undefined);
    recorder?.release();
    await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
  }

  private end() {
    const take = this.take;
    this.take = undefined;
    if (take) clearInterval(take.ticker);
    return take;
  }
}
