import { type Observable, Subject } from '../../utilities/streams/streams';

import { browserTempDirectory } from '../temp_files/browser_temp_directory';

import { type AudioCodec, type AudioRecorder, type RecordingProgress, voiceRecordingFormat } from './audio_recorder';
import { mixedToMono, pcm16WavFile } from './pcm_wav';

/** The part of a MediaRecorder the recorder uses. */
export type TakeRecorder = Pick<MediaRecorder, 'start' | 'stop' | 'mimeType'> & {
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
};

/** What the browser recorder needs of the page; the page's own by default, fakes in tests. */
export type BrowserRecordingDevices = Readonly<{
  openMicrophone: () => Promise<MediaStream>;
  newRecorder: (stream: MediaStream) => TakeRecorder;
  /** The take's channels at the sample rate. */
  decode: (take: Blob, sampleRate: number) => Promise<Float32Array[]>;
  store: (path: string, file: Blob) => void;
  now: () => number;
}>;

async function decodeWithOfflineContext(take: Blob, sampleRate: number): Promise<Float32Array[]> {
  // Decoding in a context at the target rate resamples too.
  const context = new OfflineAudioContext(1, 1, sampleRate);
  const sound = await context.decodeAudioData(await take.arrayBuffer());
  return Array.from({ length: sound.numberOfChannels }, (_, channel) => sound.getChannelData(channel));
}

export function pageRecordingDevices(): BrowserRecordingDevices {
  return {
    openMicrophone: () =>
      navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      }),
    newRecorder: (stream) => new MediaRecorder(stream) as unknown as TakeRecorder,
    decode: decodeWithOfflineContext,
    store: (path, file) => browserTempDirectory.put(path, file),
    now: () => performance.now(),
  };
}

type Take = {
  readonly path: string;
  readonly stream: MediaStream;
  readonly recorder: TakeRecorder;
  readonly chunks: Blob[];
  readonly startedAt: number;
  readonly ticker: ReturnType<typeof setInterval>;
};

/**
 * The browser's recorder: the microphone through MediaRecorder (which writes a compressed take), decoded at
 * the stop and written as 16-bit PCM mono WAV at 16 kHz into the page's temporary directory.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  readonly fileExtension = 'wav';
  private readonly progress = new Subject<RecordingProgress>();
  private intervalMs = 100;
  private open = false;
  private take: Take | undefined;

  constructor(private readonly devices: BrowserRecordingDevices = pageRecordingDevices()) {}

  get isRecording(): boolean {
    return this.take !== undefined;
  }

  get onProgress(): Observable<RecordingProgress> {
    return this.progress.asObservable();
  }

  async openRecorder(): Promise<void> {
    this.open = true;
  }

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    this.intervalMs = intervalMs;
  }

  async startRecorder({ toFile, codec }: Readonly<{ toFile: string; codec: AudioCodec }>): Promise<void> {
    if (!this.open) throw new Error('The recorder is not open');
    if (this.take) throw new Error('A recording is running');
    if (codec !== 'pcm16WAV') throw new Error(`No codec ${String(codec)}`);
    const stream = await this.devices.openMicrophone();
    let recorder: TakeRecorder;
    try {
      recorder = this.devices.newRecorder(stream);
      recorder.start();
    } catch (error) {
      releaseMicrophone(stream);
      throw error;
    }
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const startedAt = this.devices.now();
    const ticker = setInterval(
      () => this.progress.next({ durationMs: this.devices.now() - startedAt }),
      this.intervalMs,
    );
    this.take = { path: toFile, stream, recorder, chunks, startedAt, ticker };
  }

  async stopRecorder(): Promise<void> {
    const take = this.end();
    if (!take) return;
    await new Promise<void>((resolve) => {
      take.recorder.onstop = () => resolve();
      take.recorder.stop();
    });
    releaseMicrophone(take.stream);
    const compressed = new Blob(take.chunks, { type: take.recorder.mimeType });
    const channels = await this.devices.decode(compressed, voiceRecordingFormat.sampleRate);
    const wav = pcm16WavFile(mixedToMono(channels), voiceRecordingFormat.sampleRate);
    this.devices.store(take.path, new Blob([wav], { type: 'audio/wav' }));
  }

  async closeRecorder(): Promise<void> {
    const take = this.end();
    if (take) {
      take.recorder.onstop = null;
      take.recorder.stop();
      releaseMicrophone(take.stream);
    }
    this.open = false;
  }

  private end(): Take | undefined {
    const take = this.take;
    this.take = undefined;
    if (take) clearInterval(take.ticker);
    return take;
  }
}

function releaseMicrophone(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
