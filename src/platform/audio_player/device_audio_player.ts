import type { AudioPlayerFactory } from './audio_player';
import { DeferredAudioPlayer } from './deferred_audio_player';

/** Phones: expo-audio, loaded with the first voice message played. */
export function deviceAudioPlayers(): AudioPlayerFactory {
  return () => new DeferredAudioPlayer(async () => new (await import('./expo_audio_player')).ExpoAudioPlayer());
}
