import { type Observable, Subject } from '../../utilities/streams/streams';

import type { AudioPlayer, AudioPlayerStatus, PlaybackProgress, StartPlayerOptions } from './audio_player';

/** The part of an audio element the player uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'preload' | 'src' | 'currentTime' | 'duration' | 'play' | 'pause' | 'load' | 'removeAttribute'
> & { addEventListener(type: 'ended', listener: () => void): void };

/** Where the player makes its elements; the document, unless a test gives its own. */
export type AudioPage = Readonly<{
  createAudio(): AudioElement;
  attach(element: AudioElement): void;
  detach(element: AudioElement): void;
}>;

const documentPage: AudioPage = {
  createAudio: () => {
    const element = document.createElement('audio');
    element.hidden = true;
    element.setAttribute('data-vobi-audio', '');
    return element;
  },
  attach: (element) => document.body.appendChild(element as HTMLAudioElement),
  detach: (element) => (element as HTMLAudioElement).remove(),
};

const wholeMs = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * The browser's player: one HTML audio element per start, placed (hidden) in the page while it plays so the
 * page can see it. Nothing is fetched before a start; progress is read from the element every interval.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  constructor(private readonly page: AudioPage = documentPage) {}

  private element: AudioElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private intervalMs = 100;
  private startAtMs = 0;
  private current: AudioPlayerStatus = 'stopped';
  private readonly progress = new Subject<PlaybackProgress>();

  get status(): AudioPlayerStatus {
    return this.current;
  }

  get onProgress(): Observable<PlaybackProgress> {
    return this.progress.asObservable();
  }

  async openPlayer(): Promise<void> {}

  async setSubscriptionDuration(intervalMs: number): Promise<void> {
    this.intervalMs = Math.max(10, intervalMs);
    if (this.timer !== undefined) this.tick();
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    if (this.element && this.current !== 'stopped') this.element.currentTime = positionMs / 1000;
    else this.startAtMs = positionMs;
  }

  async startPlayer({ fromURI, whenFinished }: StartPlayerOptions): Promise<void> {
    this.release();
    const element = this.page.createAudio();
    element.preload = 'auto';
    element.src = fromURI;
    if (this.startAtMs > 0) element.currentTime = this.startAtMs / 1000;
    this.startAtMs = 0;
    element.addEventListener('ended', () => {
      if (this.element !== element) return;
      this.report();
      this.current = 'stopped';
      this.stopTicking();
      whenFinished();
    });
    this.page.attach(element);
    this.element = element;
    try {
      await element.play();
    } catch (error) {
      if (this.element === element) this.release();
      throw error;
    }
    if (this.element !== element) return;
    this.current = 'playing';
    this.tick();
  }

  async pausePlayer(): Promise<void> {
    if (!this.element || this.current !== 'playing') return;
    this.element.pause();
    this.current = 'paused';
    this.stopTicking();
  }

  async resumePlayer(): Promise<void> {
    const element = this.element;
    if (!element || this.current !== 'paused') return;
    await element.play();
    this.current = 'playing';
    this.tick();
  }

  async closePlayer(): Promise<void> {
    this.release();
  }

  private tick(): void {
    this.stopTicking();
    this.report();
    this.timer = setInterval(() => this.report(), this.intervalMs);
  }

  private report(): void {
    const element = this.element;
    if (element)
      this.progress.next({ positionMs: wholeMs(element.currentTime), durationMs: wholeMs(element.duration) });
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops the element and lets its file go. */
  private release(): void {
    this.stopTicking();
    const element = this.element;
    this.element = undefined;
    this.current = 'stopped';
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.page.detach(element);
  }
}
