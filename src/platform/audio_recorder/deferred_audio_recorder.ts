import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioCodec, AudioRecorder, RecordingProgress } from './audio_recorder';

/**
 * A recorder whose implementation is loaded when it is first opened, so that the recording code (and the
 * platform's audio module) load with the first recording, not with the app.
 */
export class DeferredAudioRecorder implements AudioRecorder {
  private loaded: AudioRecorder | undefined;
  private loading: Promise<AudioRecorder> | undefined;
  private readonly progress = new Subject<RecordingProgress>();

  constructor(
    readonly fileExtension: string,
    private readonly load: () => Promise<AudioRecorder>,
  ) {}

  get isRecording(): boolean {
    return this.loaded?.isRecording ?? false;
  }

  get onProgress(): Observable<RecordingProgress> {
    return this.progress.asObservable();
  }

  async openRecorder(): Promise<void> {
    if (!this.loaded) {
      this.loading ??= this.load();
      try {
        this.loaded = await this.loading;
      } finally {
        this.loading = undefined;
      }
      this.loaded.onProgress.subscribe((report) => this.progress.next(report));
    }
    await this.loaded.openRecorder();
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
    await this.loaded?.closeRecorder();
  }

  private opened(): AudioRecorder {
    if (!this.loaded) throw new Error('The recorder is not open');
    return this.loaded;
  }
}
