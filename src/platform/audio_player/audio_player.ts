import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';
import type { Observable } from '../../utilities/streams/streams';

/** What voice messages are: 16-bit linear PCM in a WAV container. */
export type PlaybackCodec = 'pcm16WAV';

/** Where a player is: nothing started or the file ended (`stopped`), `playing`, or `paused` at a position. */
export type AudioPlayerStatus = 'stopped' | 'playing' | 'paused';

/** One report while playing, in whole milliseconds; the duration is 0 until the file tells it. */
export type PlaybackProgress = Readonly<{ positionMs: number; durationMs: number }>;

export type StartPlayerOptions = Readonly<{
  fromURI: string;
  codec: PlaybackCodec;
  /** Called once when the file has played to its end (not after a pause or a close). */
  whenFinished: () => void;
}>;

/** The device's audio player, as one voice message uses it: one file at a time. */
export interface AudioPlayer {
  readonly status: AudioPlayerStatus;
  /** Reports every progress interval while playing. */
  readonly onProgress: Observable<PlaybackProgress>;
  /** Makes the player ready; nothing is fetched until a start. */
  openPlayer(): Promise<void>;
  setSubscriptionDuration(intervalMs: number): Promise<void>;
  /** Moves to the position; while stopped, the next start begins there. */
  seekToPlayer(positionMs: number): Promise<void>;
  /** Fetches and plays the file; fails when the file cannot be fetched or played. */
  startPlayer(options: StartPlayerOptions): Promise<void>;
  pausePlayer(): Promise<void>;
  resumePlayer(): Promise<void>;
  /** Stops and gives the player up; a later open makes it ready again. */
  closePlayer(): Promise<void>;
}

/** Makes a player, as each voice message owns one. */
export type AudioPlayerFactory = () => AudioPlayer;

export const AudioPlayerFactoryKey = serviceKey<AudioPlayerFactory>('AudioPlayerFactory');

export const useAudioPlayerFactory = (): AudioPlayerFactory => useService(AudioPlayerFactoryKey);
