import type { AudioRecorder, AudioRecorderFactory } from '../../platform/audio_recorder/audio_recorder';
import type { Permissions } from '../../platform/permissions/permissions';
import type { TempFiles } from '../../platform/temp_files/temp_files';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { timeBasedUuid } from '../../utilities/uuid/time_based_uuid';

import { SoundRecorderEvent } from './sound_recorder_event';
import { SoundRecorderData, type RecordedAudioFile, SoundRecorderState } from './sound_recorder_state';

export type SoundRecorderDependencies = Readonly<{
  recorders: AudioRecorderFactory;
  permissions: Permissions;
  tempFiles: TempFiles;
  /** The name of a new recording's file, without its extension; a fresh time-based UUID by default. */
  newFileName?: () => string;
}>;

const ignore = () => undefined;

/**
 * Records one voice message at a time into the temporary directory. A start opens the recorder and starts
 * it on a new file; a stop passes through `data(empty)` while the recorder stops and closes, and ends in
 * `data(audioFile)` with the finished file. A take stops itself after five minutes. A failed start or stop
 * leaves the last state, releases the microphone and deletes what was written. Closing stops and releases
 * the recorder and deletes a take that was running.
 */
export class SoundRecorderBloc extends Bloc<SoundRecorderEvent, SoundRecorderState> {
  static readonly progressIntervalMs = 100;
  /** Five minutes of 16 kHz mono 16-bit PCM are 9.6 MB, well under the chat service's 20 MiB for a file. */
  static readonly maximumDurationMs = 5 * 60_000;

  /** Created with the state object, not yet opened. */
  readonly recorder: AudioRecorder;
  /** The file of the take from its start until it is handed over (or dropped). */
  private take: string | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private handled: Promise<void> = Promise.resolve();
  private released: Promise<void> | undefined;

  constructor(private readonly dependencies: SoundRecorderDependencies) {
    super(SoundRecorderState.data(SoundRecorderData.empty));
    this.recorder = dependencies.recorders();
  }

  override add(event: SoundRecorderEvent): Promise<void> {
    const handled = super.add(event);
    this.handled = handled;
    return handled;
  }

  /** Stops and releases the recorder once the event being handled has ended; later events are ignored. */
  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.released = this.release();
  }

  /** Resolves once a closed recorder has been released and a running take deleted. */
  get whenReleased(): Promise<void> {
    return this.released ?? Promise.resolve();
  }

  /** Deletes a finished recording's file, once it has been uploaded or could not be. */
  discard(file: RecordedAudioFile): Promise<void> {
    return this.dependencies.tempFiles.delete(file.path).catch(ignore);
  }

  protected onEvent(event: SoundRecorderEvent, emit: Emit<SoundRecorderState>): Promise<void> {
    switch (event.kind) {
      case 'startRecording':
        return this.start(emit);
      case 'stopRecording':
        return this.stop(emit);
    }
  }

  private async start(emit: Emit<SoundRecorderState>): Promise<void> {
    // One take at a time: the interface offers no start while recording.
    if (this.state.kind === 'audioRecording') return;
    const { permissions, tempFiles, newFileName = timeBasedUuid } = this.dependencies;
    if ((await permissions.status('microphone')) === 'undetermined') await permissions.request('microphone');
    await this.recorder.openRecorder();
    let path: string | undefined;
    try {
      path = `${await tempFiles.directory()}/${newFileName()}.${this.recorder.fileExtension}`;
      await this.recorder.setSubscriptionDuration(SoundRecorderBloc.progressIntervalMs);
      this.take = path;
      await this.recorder.startRecorder({ toFile: path, codec: 'pcm16WAV' });
    } catch (error) {
      // The microphone is not left open, nor a part of a file left behind.
      await this.recorder.closeRecorder().catch(ignore);
      this.dropTake();
      throw error;
    }
    emit(SoundRecorderState.audioRecording(this.recorder, path));
    if (!this.isClosed)
      this.limit = setTimeout(
        () => void this.add(SoundRecorderEvent.stopRecording),
        SoundRecorderBloc.maximumDurationMs,
      );
  }

  private async stop(emit: Emit<SoundRecorderState>): Promise<void> {
    const state = this.state;
    if (state.kind !== 'audioRecording') {
      emit(state);
      return;
    }
    this.clearLimit();
    emit(SoundRecorderState.data(SoundRecorderData.empty));
    try {
      await this.recorder.stopRecorder();
      await this.recorder.closeRecorder();
    } catch (error) {
      await this.recorder.closeRecorder().catch(ignore);
      this.dropTake();
      throw error;
    }
    // Closed meanwhile: nobody takes the file any more.
    if (this.isClosed) return this.dropTake();
    this.take = undefined;
    emit(SoundRecorderState.data(SoundRecorderData.audioFile({ path: state.filePath })));
  }

  private async release(): Promise<void> {
    await this.handled;
    this.clearLimit();
    try {
      if (this.recorder.isRecording) await this.recorder.stopRecorder();
      await this.recorder.closeRecorder();
    } catch {
      // The recorder goes with its composer either way.
    } finally {
      this.dropTake();
    }
  }

  private dropTake(): void {
    if (this.take !== undefined) void this.dependencies.tempFiles.delete(this.take).catch(ignore);
    this.take = undefined;
  }

  private clearLimit(): void {
    if (this.limit !== undefined) clearTimeout(this.limit);
    this.limit = undefined;
  }
}
