import { createContext } from 'react';

import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';

import { AudioPlayerBloc, type AudioPlayerTransition } from './audio_player_bloc';

/**
 * The voice-message players of one list, by the key of the attachment they play. A row that scrolls out
 * of view and is dropped leaves its player here, still playing; drawn again it finds the same player.
 * They all close with the list.
 */
export class AudioPlayerBlocs {
  private readonly blocs = new Map<string, AudioPlayerBloc>();
  private closed = false;

  constructor(
    private readonly players: AudioPlayerFactory,
    private readonly onStateTransition?: AudioPlayerTransition,
  ) {}

  /** The player of that attachment, made at its first ask. */
  blocFor(key: string, assetURL: string): AudioPlayerBloc {
    const held = this.blocs.get(key);
    if (held && held.assetURL === assetURL) return held;
    if (held) void held.close();
    const bloc = new AudioPlayerBloc(assetURL, this.players, this.onStateTransition);
    // After the list closed, a late draw gets a player that is closed at once.
    if (this.closed) void bloc.close();
    else this.blocs.set(key, bloc);
    return bloc;
  }

  get size(): number {
    return this.blocs.size;
  }

  async close(): Promise<void> {
    this.closed = true;
    const blocs = [...this.blocs.values()];
    this.blocs.clear();
    await Promise.all(blocs.map((bloc) => bloc.close()));
  }
}

/** The players of the list the view is drawn in; without one, a voice message owns its player. */
export const AudioPlayerBlocsContext = createContext<AudioPlayerBlocs | undefined>(undefined);

/** The key of the attachment a view draws ("<message id>:<index>"), set by the bubble around it. */
export const AttachmentKeyContext = createContext<string | undefined>(undefined);
