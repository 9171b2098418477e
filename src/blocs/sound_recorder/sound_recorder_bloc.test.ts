import { SoundRecorderBloc } from './sound_recorder_bloc';
import { SoundRecorderEvent } from './sound_recorder_event';
import { SoundRecorderData, SoundRecorderState } from './sound_recorder_state';
import { soundRecorderFixture } from './testing/sound_recorder_fixture';

function recorderBloc(...args: Parameters<typeof soundRecorderFixture>) {
  const fixture = soundRecorderFixture(...args);
  const errors: unknown[] = [];
  class Recording extends SoundRecorderBloc {
    protected override onError(error: unknown): void {
      errors.push(error);
    }
  }
  const bloc = new Recording(fixture.dependencies);
  const states: SoundRecorderState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { ...fixture, bloc, states, errors };
}

const path = 'memory://tmp/take-1.wav';
const finished = SoundRecorderState.data(SoundRecorderData.audioFile({ path }));
const idle = SoundRecorderState.data(SoundRecorderData.empty);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SoundRecorderBloc', () => {
  it('asks for an undetermined microphone, then opens, names the file, sets 100 ms and starts, in that order', async () => {
    const { bloc, recorder, log, states } = recorderBloc();
    await bloc.add(SoundRecorderEvent.startRecording);
    expect(log).toEqual([
      'status microphone',
      'request microphone',
      'openRecorder',
      'directory',
      'setSubscriptionDuration 100',
      `startRecorder ${path} pcm16WAV`,
    ]);
    expect(states).toEqual([SoundRecorderState.audioRecording(recorder, path)]);
  });

  it('does not ask again for a microphone already decided, whatever the answer was', async () => {
    const { bloc, log } = recorderBloc({ microphone: 'denied' });
    await bloc.add(SoundRecorderEvent.startRecording);
    expect(log.slice(0, 2)).toEqual(['status microphone', 'openRecorder']);
  });

  it('passes a stop through data(empty) before data(audioFile), with the recorder stopped and closed between', async () => {
    const { bloc, recorder, log, states, files } = recorderBloc({ microphone: 'granted' });
    await bloc.add(SoundRecorderEvent.startRecording);
    log.length = 0;
    await bloc.add(SoundRecorderEvent.stopRecording);
    expect(log).toEqual(['stopRecorder', 'closeRecorder']);
    expect(states).toEqual([SoundRecorderState.audioRecording(recorder, path), idle, finished]);
    expect(files.has(path)).toBe(true);

    // A new take starts over, on a new file.
    await bloc.add(SoundRecorderEvent.startRecording);
    expect(bloc.state).toEqual(SoundRecorderState.audioRecording(recorder, 'memory://tmp/take-2.wav'));
  });

  it('changes nothing for a stop while not recording', async () => {
    const { bloc, log, states } = recorderBloc({ microphone: 'granted' });
    await bloc.add(SoundRecorderEvent.stopRecording);
    expect(log).toEqual([]);
    expect(states.filter((state) => state.kind !== 'data' || state.data.kind !== 'empty')).toEqual([]);
    expect(bloc.state).toEqual(idle);
  });

  it.each(['openRecorder', 'setSubscriptionDuration', 'startRecorder'] as const)(
    'stays at data when %s fails, with the microphone released and nothing left on disk',
    async (step) => {
      const { bloc, recorder, states, errors, files } = recorderBloc({ microphone: 'granted' });
      recorder.failNext(step);
      await bloc.add(SoundRecorderEvent.startRecording);
      expect(states).toEqual([]);
      expect(bloc.state).toEqual(idle);
      expect(errors).toHaveLength(1);
      expect(recorder.isOpen).toBe(false);
      expect(files.files.size).toBe(0);
    },
  );

  it.each(['stopRecorder', 'closeRecorder'] as const)(
    'stays at data(empty) without a file when %s fails, and deletes what was written',
    async (step) => {
      const { bloc, recorder, states, errors, files } = recorderBloc({ microphone: 'granted' });
      await bloc.add(SoundRecorderEvent.startRecording);
      recorder.failNext(step);
      await bloc.add(SoundRecorderEvent.stopRecording);
      expect(states.at(-1)).toEqual(idle);
      expect(states).not.toContainEqual(finished);
      expect(errors).toHaveLength(1);
      expect(files.deleted).toEqual([path]);
    },
  );

  it('stops a take by itself at five minutes', async () => {
    const { bloc, states } = recorderBloc({ microphone: 'granted' });
    await bloc.add(SoundRecorderEvent.startRecording);
    await jest.advanceTimersByTimeAsync(SoundRecorderBloc.maximumDurationMs - 1);
    expect(bloc.state.kind).toBe('audioRecording');
    await jest.advanceTimersByTimeAsync(1);
    expect(states.slice(-2)).toEqual([idle, finished]);
  });

  it('a take stopped by hand is not stopped again at five minutes', async () => {
    const { bloc, log } = recorderBloc({ microphone: 'granted' });
    await bloc.add(SoundRecorderEvent.startRecording);
    await bloc.add(SoundRecorderEvent.stopRecording);
    await bloc.add(SoundRecorderEvent.startRecording);
    log.length = 0;
    await jest.advanceTimersByTimeAsync(SoundRecorderBloc.maximumDurationMs - 1);
    expect(log.filter((call) => call === 'stopRecorder')).toEqual([]);
  });

  it('closed mid-take: stops and closes the recorder, deletes the take and hands nothing over', async () => {
    const { bloc, recorder, log, states, files } = recorderBloc({ microphone: 'granted' });
    await bloc.add(SoundRecorderEvent.startRecording);
    log.length = 0;
    bloc.close();
    await bloc.whenReleased;
    expect(log).toEqual(['stopRecorder', 'closeRecorder']);
    expect(recorder.isOpen).toBe(false);
    expect(files.deleted).toEqual([path]);
    expect(states).not.toContainEqual(finished);
  });

  it('closed while a start is on its way: the start ends first, then the take is stopped and deleted', async () => {
    const { bloc, recorder, log, files } = recorderBloc({ microphone: 'granted' });
    const release = recorder.holdNext('startRecorder');
    void bloc.add(SoundRecorderEvent.startRecording);
    await jest.advanceTimersByTimeAsync(0);
    bloc.close();
    release();
    await bloc.whenReleased;
    expect(log.slice(-2)).toEqual(['stopRecorder', 'closeRecorder']);
    expect(files.deleted).toEqual([path]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
