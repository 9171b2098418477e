import { GameEvent } from './game_event';

/**
 * The gem count a single-player game's text reports: 0 without "gems:", else the number after the first
 * "gems:" (any letter case, spaces allowed), a negative one read as 0. Undefined when no whole number
 * follows: such a text changes nothing.
 */
export function gemsEarned(text: string): number | undefined {
  const at = text.toLowerCase().indexOf('gems:');
  if (at < 0) return 0;
  // Only the number right after the marker: "gems:5 level:3" reports 5.
  const match = /^\s*([+-]?\d+)(?![\d.])/.exec(text.slice(at + 'gems:'.length));
  if (!match) return undefined;
  const count = Number(match[1]);
  if (!Number.isSafeInteger(count)) return undefined;
  return Math.max(0, count);
}

export const GemsFeedbackItem = { gemsEarned } as const;

/** The gems of one single-player visit: those of finished plays, and those of the play under way. */
export class SingleplayerTally {
  banked = 0;
  pending = 0;

  /** The visit's gems, read when the player leaves. */
  get gems(): number {
    return this.banked + this.pending;
  }

  /** One text of the game, in order of arrival. */
  receive(text: string): void {
    const lower = text.toLowerCase();
    if (lower.includes('gems')) {
      const reported = gemsEarned(text);
      if (reported === undefined) return;
      this.pending = reported;
    }
    if (lower.includes('init')) {
      this.banked += this.pending;
      this.pending = 0;
    }
  }
}

export type MultiplayerActions = Readonly<{
  gameStarted: (ids: readonly string[] | undefined, botNames: readonly string[] | undefined) => void;
  exitToChat: () => void;
}>;

/** One text of a multiplayer game: a `GameEvent` in JSON; anything else is ignored without a word. */
export function receiveMultiplayerMessage(text: string, actions: MultiplayerActions): void {
  let event: GameEvent;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    event = GameEvent.fromJson(json);
  } catch {
    return;
  }
  if (event.eventId === 'gameStarted') actions.gameStarted(event.ids, event.botNames);
  if (event.eventId === 'exitToChat') actions.exitToChat();
}
