import { loadOnce } from '../../utilities/async/load_once';
import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioCodec, AudioRecorder, RecordingProgress } from './audio_recorder';

/**
 * A recorder whose implementation is loaded when it is first opened, so that the recording code (and the
 * platform's audio module) load with the first recording, not with the app.
 */
export class DeferredAudioRecorder implements AudioRecorder {
  private readonly progress = new Subject<RecordingProgress>();
  // Two opens at once share one load and one forwarding of the progress.
  private readonly recorder = loadOnce(() =>
    this.load().then((recorder) => {
      recorder.onProgress.subscribe((report) => this.progress.next(report));
      return recorder;
    }),
  );

  constructor(
    readonly fileExtension: string,
    private readonly load: () => Promise<AudioRecorder>,
  ) {}

  get isRecording(): boolean {
    return this.recorder.value?.isRecording ?? false;
  }

  get onProgress(): Observable<RecordingProgress> {
    return this.progress.asObservable();
  }

  async openRecorder(): Promise<void> {
    await (await this.recorder()).openRecorder();
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    await this.opened().setSubscriptionDuration(intervalMs);
  }

  async startRecorder(options: Readonly<{ toFile: string; codec: AudioCodec }>): Promise<void> {
    await this.opened().startRecorder(options);
  }

  async stopRecorder(): Promise<void> {
    await this.opened().stopRecorder();
  }

  async closeRecorder(): Promise<void> {
    await this.recorder.value?.closeRecorder();
  }

  private opened(): AudioRecorder {
    const recorder = this.recorder.value;
    if (!recorder) throw new Error('The recorder is not open');
    return recorder;
  }
}
