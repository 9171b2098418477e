import type { AudioElement, AudioPage } from './browser_audio_player';
import { BrowserAudioPlayer } from './browser_audio_player';
import { DeferredAudioPlayer } from './deferred_audio_player';
import { ScriptedAudioPlayer } from './scripted_audio_player';

/** An audio element that plays when the test says so. */
class FakeAudio implements AudioElement {
  preload: HTMLAudioElement['preload'] = '';
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  refuse: Error | undefined;
  private readonly listeners = new Map<string, (() => void)[]>();
  readonly calls: string[] = [];

  play(): Promise<void> {
    this.calls.push(`play ${this.src}`);
    return this.refuse ? Promise.reject(this.refuse) : Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
  }
  load(): void {
    this.calls.push('load');
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function fakePage() {
  const made: FakeAudio[] = [];
  const attached = new Set<AudioElement>();
  const page: { -readonly [K in keyof AudioPage]: AudioPage[K] } = {
    createAudio: () => {
      const element = new FakeAudio();
      made.push(element);
      return element;
    },
    attach: (element) => attached.add(element),
    detach: (element) => attached.delete(element),
  };
  return { page, made, attached };
}

describe('BrowserAudioPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches nothing until a start, then reports progress every interval in whole milliseconds', async () => {
    const { page, made, attached } = fakePage();
    const player = new BrowserAudioPlayer(page);
    const reports: string[] = [];
    player.onProgress.subscribe(({ positionMs, durationMs }) => reports.push(`${positionMs}/${durationMs}`));
    await player.openPlayer();
    await player.setSubscriptionDuration(100);
    await player.seekToPlayer(0);
    expect(made).toHaveLength(0);

    await player.startPlayer({ fromURI: 'a.wav', codec: 'pcm16WAV', whenFinished: () => undefined });
    const element = made[0] as FakeAudio;
    expect(element.src).toBe('a.wav');
    expect(attached.has(element)).toBe(true);
    expect(player.status).toBe('playing');
    element.currentTime = 0.1234;
    jest.advanceTimersByTime(100);
    element.duration = 2.5;
    element.currentTime = 0.2;
    jest.advanceTimersByTime(100);
    expect(reports).toEqual(['0/0', '123/0', '200/2500']);
  });

  it('keeps the position over a pause, and ends once at the end of the file', async () => {
    const { page, made } = fakePage();
    const player = new BrowserAudioPlayer(page);
    const finished = jest.fn();
    await player.startPlayer({ fromURI: 'a.wav', codec: 'pcm16WAV', whenFinished: finished });
    const element = made[0] as FakeAudio;
    element.currentTime = 1;
    await player.pausePlayer();
    expect(player.status).toBe('paused');
    await player.resumePlayer();
    expect(element.currentTime).toBe(1);
    expect(element.calls).toEqual(['play a.wav', 'pause', 'play a.wav']);
    element.fire('ended');
    expect(player.status).toBe('stopped');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('lets the file go when a start fails or the player closes', async () => {
    const { page, made, attached } = fakePage();
    const player = new BrowserAudioPlayer(page);
    page.createAudio = ((create) => () => {
      const element = create() as unknown as FakeAudio;
      if (made.length === 1) element.refuse = new Error('NotSupportedError');
      return element;
    })(page.createAudio);
    await expect(
      player.startPlayer({ fromURI: 'gone.wav', codec: 'pcm16WAV', whenFinished: () => undefined }),
    ).rejects.toThrow('NotSupportedError');
    expect(player.status).toBe('stopped');
    expect(attached.size).toBe(0);

    await player.startPlayer({ fromURI: 'a.wav', codec: 'pcm16WAV', whenFinished: () => undefined });
    await player.closePlayer();
    expect(made[1]?.src).toBe('');
    expect(attached.size).toBe(0);
    expect(player.status).toBe('stopped');
  });

  it('starts where a seek while stopped put it', async () => {
    const { page, made } = fakePage();
    const player = new BrowserAudioPlayer(page);
    await player.seekToPlayer(1500);
    await player.startPlayer({ fromURI: 'a.wav', codec: 'pcm16WAV', whenFinished: () => undefined });
    expect(made[0]?.currentTime).toBe(1.5);
  });
});

describe('DeferredAudioPlayer', () => {
  it('loads its player once, at the first open, and refuses calls before it', async () => {
    const loaded = new ScriptedAudioPlayer();
    const load = jest.fn(async () => loaded);
    const player = new DeferredAudioPlayer(load);
    expect(player.status).toBe('stopped');
    await expect(player.pausePlayer()).rejects.toThrow('not open');
    await player.closePlayer();
    expect(load).not.toHaveBeenCalled();

    const progress: number[] = [];
    player.onProgress.subscribe((report) => progress.push(report.positionMs));
    await Promise.all([player.openPlayer(), player.openPlayer()]);
    await player.startPlayer({ fromURI: 'a.wav', codec: 'pcm16WAV', whenFinished: () => undefined });
    loaded.tick(100);
    expect(load).toHaveBeenCalledTimes(1);
    expect(player.status).toBe('playing');
    expect(progress).toEqual([0, 100]);
  });
});
