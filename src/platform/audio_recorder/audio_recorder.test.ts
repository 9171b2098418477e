import { BrowserAudioRecorder, type BrowserRecordingDevices, type TakeRecorder } from './browser_audio_recorder';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import { mixedToMono, pcm16WavFile, wavFormatOf } from './pcm_wav';
import { ScriptedAudioRecorder } from './scripted_audio_recorder';

describe('16-bit PCM WAV', () => {
  it('writes a mono header at the rate, little-endian samples clamped to the 16-bit range', () => {
    const file = pcm16WavFile(Float32Array.from([0, 1, -1, 0.5, 2, -3]), 16_000);
    expect(wavFormatOf(file)).toEqual({
      audioFormat: 1,
      channels: 1,
      sampleRate: 16_000,
      bitsPerSample: 16,
      dataBytes: 12,
    });
    const view = new DataView(file.buffer);
    expect([0, 1, 2, 3, 4, 5].map((i) => view.getInt16(44 + i * 2, true))).toEqual([
      0, 32767, -32768, 16384, 32767, -32768,
    ]);
    expect(view.getUint32(4, true)).toBe(file.length - 8);
    expect(view.getUint32(28, true)).toBe(32_000);
  });

  it('mixes channels by their mean, and leaves one channel as it is', () => {
    const left = Float32Array.from([1, 0.5]);
    expect(Array.from(mixedToMono([left, Float32Array.from([0, -0.5])]))).toEqual([0.5, 0]);
    expect(mixedToMono([left])).toBe(left);
    expect(mixedToMono([])).toHaveLength(0);
  });

  it('reads no format from bytes that are not a WAV file', () => {
    expect(wavFormatOf(new Uint8Array(44))).toBeUndefined();
    expect(wavFormatOf(new TextEncoder().encode('RIFF'))).toBeUndefined();
  });
});

describe('BrowserAudioRecorder', () => {
  /** A page whose microphone and MediaRecorder are fakes; the take decodes to a two-channel tone. */
  function page() {
    const stored = new Map<string, Blob>();
    const events: string[] = [];
    let clock = 0;
    const devices: BrowserRecordingDevices = {
      openMicrophone: async () => {
        events.push('microphone on');
        return { getTracks: () => [{ stop: () => void events.push('microphone off') }] } as unknown as MediaStream;
      },
      newRecorder: () => {
        const recorder: TakeRecorder = {
          mimeType: 'audio/webm',
          ondataavailable: null,
          onstop: null,
          start: () => void events.push('started'),
          stop: () => {
            recorder.ondataavailable?.({ data: new Blob(['compressed take']) });
            recorder.onstop?.();
          },
        };
        return recorder;
      },
      decode: async (take, sampleRate) => {
        events.push(`decode ${take.type} at ${sampleRate}`);
        return [new Float32Array(1600).fill(0.25), new Float32Array(1600).fill(0.75)];
      },
      store: (path, file) => void stored.set(path, file),
      now: () => clock,
    };
    return { recorder: new BrowserAudioRecorder(devices), stored, events, tick: (ms: number) => (clock += ms) };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the time every interval and writes the take as 16 kHz mono WAV at its path at the stop', async () => {
    const { recorder, stored, events, tick } = page();
    const reports: number[] = [];
    recorder.onProgress.subscribe((report) => reports.push(report.durationMs));
    await recorder.openRecorder();
    await recorder.setSubscriptionDuration(100);
    await recorder.startRecorder({ toFile: 'temp://vobi/a.wav', codec: 'pcm16WAV' });
    expect(recorder.isRecording).toBe(true);
    for (let i = 0; i < 3; i++) {
      tick(100);
      jest.advanceTimersByTime(100);
    }
    expect(reports).toEqual([100, 200, 300]);
    await recorder.stopRecorder();
    expect(recorder.isRecording).toBe(false);
    expect(events).toEqual(['microphone on', 'started', 'microphone off', 'decode audio/webm at 16000']);
    const file = stored.get('temp://vobi/a.wav');
    expect(file?.type).toBe('audio/wav');
    const bytes = new Uint8Array(await (file as Blob).arrayBuffer());
    expect(wavFormatOf(bytes)).toEqual({
      audioFormat: 1,
      channels: 1,
      sampleRate: 16_000,
      bitsPerSample: 16,
      dataBytes: 3200,
    });
    // The two channels, mixed.
    expect(new DataView(bytes.buffer).getInt16(44, true)).toBe(Math.round(0.5 * 0x7fff));
    jest.advanceTimersByTime(1000);
    expect(reports).toHaveLength(3);
  });

  it('refuses to start unless open, and a close mid-take releases the microphone and writes nothing', async () => {
    const { recorder, stored, events } = page();
    await expect(recorder.startRecorder({ toFile: 'temp://vobi/b.wav', codec: 'pcm16WAV' })).rejects.toThrow(
      'not open',
    );
    await recorder.openRecorder();
    await recorder.startRecorder({ toFile: 'temp://vobi/b.wav', codec: 'pcm16WAV' });
    await recorder.closeRecorder();
    expect(events).toEqual(['microphone on', 'started', 'microphone off']);
    expect(stored.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('DeferredAudioRecorder', () => {
  it('loads the recorder once, at the first opening, and passes its progress on', async () => {
    jest.useFakeTimers();
    const inner = new ScriptedAudioRecorder();
    const load = jest.fn(async () => inner);
    const recorder = new DeferredAudioRecorder('wav', load);
    const reports: number[] = [];
    recorder.onProgress.subscribe((report) => reports.push(report.durationMs));
    await expect(recorder.startRecorder({ toFile: 'x.wav', codec: 'pcm16WAV' })).rejects.toThrow('not open');
    expect(load).not.toHaveBeenCalled();
    await recorder.openRecorder();
    await recorder.closeRecorder();
    await recorder.openRecorder();
    await recorder.setSubscriptionDuration(100);
    await recorder.startRecorder({ toFile: 'x.wav', codec: 'pcm16WAV' });
    jest.advanceTimersByTime(200);
    expect(load).toHaveBeenCalledTimes(1);
    expect(recorder.isRecording).toBe(true);
    expect(reports).toEqual([100, 200]);
    jest.useRealTimers();
  });

  it('shares one load between two openings at once, and passes each report on once', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => new ScriptedAudioRecorder());
    const recorder = new DeferredAudioRecorder('wav', load);
    const reports: number[] = [];
    recorder.onProgress.subscribe((report) => reports.push(report.durationMs));
    await Promise.all([recorder.openRecorder(), recorder.openRecorder()]);
    await recorder.setSubscriptionDuration(100);
    await recorder.startRecorder({ toFile: 'x.wav', codec: 'pcm16WAV' });
    jest.advanceTimersByTime(200);
    expect(load).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([100, 200]);
    jest.useRealTimers();
  });
});
