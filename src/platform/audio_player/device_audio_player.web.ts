import type { AudioPlayerFactory } from './audio_player';
import { DeferredAudioPlayer } from './deferred_audio_player';

/** The browser: an HTML audio element, its code loaded with the first voice message played. */
export function deviceAudioPlayers(): AudioPlayerFactory {
  return () => new DeferredAudioPlayer(async () => new (await import('./browser_audio_player')).BrowserAudioPlayer());
}
