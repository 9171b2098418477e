import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { BackendContext, Feature } from '../context';
import { definedOnly } from '../defined_only';
import type { Store } from '../store/store';

import { Connections } from './connections';
import { games } from './content_catalogue';
import { gamePage, gameThumbnail } from './game_pages';
import { readBody, textOf, type JsonBody } from './rest_helpers';

/*
 * The sample games' own server. Every listing of the games gives the user one
 * session per game, carried in the game's address; the pages speak to these
 * routes with it. What a play is worth is counted here, tap by tap, and kept
 * on the user's record until a claim credits it: a game page's console lines
 * only tell the app what to show.
 *
 * Routes (under "/media/games/:slug/", the page's own folder, no API keys):
 *   POST plays {session}                → {play_id, gems: 0}   a new play (single-player)
 *   POST plays/:playId/gems {session}   → {play_id, gems}      one tap: one more gem
 *   POST lobby {session}                → {status: "waiting"} | {status: "paired", match…}
 *   GET  matches/:matchId?session=…     → the match as that player sees it
 *   POST matches/:matchId/guess {session, word}
 */

export type GameSession = Readonly<{ token: string; userId: number; slug: string }>;

type Play = { readonly id: string; readonly token: string; gems: number };

type Match = {
  readonly id: string;
  readonly slug: string;
  /** The players' user ids, first to wait first. */
  readonly players: readonly [number, number];
  readonly word: string;
  readonly scrambled: string;
  readonly channelId: string;
  winner?: number;
  readonly startedAt: number;
};

type GamesState = {
  /** By token. */
  sessions: Map<string, GameSession>;
  /** `${userId}:${slug}` → token: a user keeps one session per game. */
  sessionOf: Map<string, string>;
  plays: Map<string, Play>;
  /** Per game, the tokens waiting for a partner and when each last asked. */
  waiting: Map<string, Map<string, number>>;
  matches: Map<string, Match>;
  /** The latest match of each user, by user id. */
  latestMatchOf: Map<number, string>;
};

const stateOf = (store: Store): GamesState =>
  store.bucket<GamesState>('games', () => ({
    sessions: new Map(),
    sessionOf: new Map(),
    plays: new Map(),
    waiting: new Map(),
    matches: new Map(),
    latestMatchOf: new Map(),
  }))();

/** A player who stopped asking for this long has left the lobby. */
export const lobbyStaleMs = 5_000;

const words = ['planet', 'garden', 'rocket', 'friend', 'puzzle', 'summer', 'castle', 'silver', 'pirate', 'bridge'];

const token = (): string => randomBytes(18).toString('base64url');

/** The session of one user for one game, made on first use and the same afterwards. */
export function gameSessionFor(store: Store, userId: number, slug: string): GameSession {
  const state = stateOf(store);
  const key = `${userId}:${slug}`;
  const known = state.sessions.get(state.sessionOf.get(key) ?? '');
  if (known) return known;
  const session = { token: token(), userId, slug };
  state.sessions.set(session.token, session);
  state.sessionOf.set(key, session.token);
  return session;
}

/** The address of a game's page for one user: the game's folder with the user's session. */
export function gameUrlFor(context: BackendContext, userId: number, slug: string): string {
  const session = gameSessionFor(context.store, userId, slug);
  return `${context.publicUrl()}/media/games/${slug}/?session=${encodeURIComponent(session.token)}`;
}

/**
 * What POST "/chats/gaming" may put in a gaming chat for `me`: of the ids the
 * app sent, only the other players of the caller's latest match, and that
 * match's channel, so both players land in the same chat. Without a match the
 * chat holds the caller alone.
 */
export function gamingChatOf(
  store: Store,
  me: number,
  userIds: readonly string[],
): { userIds: string[]; channelId?: string } {
  const state = stateOf(store);
  const match = state.matches.get(state.latestMatchOf.get(me) ?? '');
  if (!match) return { userIds: [] };
  const others = match.players.filter((player) => player !== me).map(String);
  return { userIds: others.filter((id) => userIds.includes(id)), channelId: match.channelId };
}

/** What a game page posts: its session, and for a guess the word. */
const readPagePost = (body: JsonBody = {}): { session?: string; word: string } =>
  definedOnly({ session: textOf(body.session), word: (textOf(body.word) ?? '').trim().toLowerCase() });

const scramble = (word: string): string => {
  const letters = [...word];
  for (let i = letters.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [letters[i], letters[j]] = [letters[j] as string, letters[i] as string];
  }
  const result = letters.join('');
  return result === word ? [...word].reverse().join('') : result;
};

export const gameRoutes: Feature = {
  name: 'games',
  register({ root }, context) {
    const { store } = context;
    const connections = new Connections(store);
    const state = () => stateOf(store);
    const slugs = new Set(games.map((game) => game.slug));

    /** The session a request carries, when it is one of this game's. */
    const sessionIn = (c: Context, given: string | undefined): GameSession | undefined => {
      const session = given === undefined ? undefined : state().sessions.get(given);
      return session && session.slug === c.req.param('slug') && store.users.has(session.userId) ? session : undefined;
    };
    const refused = (c: Context) => c.json({ message: 'Open the game from the app' }, 403);
    const notFound = (c: Context) => c.json({ message: 'No such game' }, 404);

    const matchView = (match: Match, me: number) => {
      const other = match.players[0] === me ? match.players[1] : match.players[0];
      const name = (id: number) => store.users.get(id)?.snap_name ?? `Player ${id}`;
      return {
        status: 'paired',
        match_id: match.id,
        player_ids: match.players.map(String),
        opponent_name: name(other),
        scrambled: match.scrambled,
        ...definedOnly({
          winner_id: match.winner === undefined ? undefined : String(match.winner),
          winner_name: match.winner === undefined ? undefined : name(match.winner),
          word: match.winner === undefined ? undefined : match.word,
        }),
      };
    };

    root.post('/media/games/:slug/plays', async (c) => {
      const session = sessionIn(c, readPagePost(await readBody(c)).session);
      if (!session) return refused(c);
      const play: Play = { id: token(), token: session.token, gems: 0 };
      state().plays.set(play.id, play);
      return c.json({ play_id: play.id, gems: 0 });
    });

    root.post('/media/games/:slug/plays/:playId/gems', async (c) => {
      const session = sessionIn(c, readPagePost(await readBody(c)).session);
      if (!session) return refused(c);
      const play = state().plays.get(c.req.param('playId'));
      if (!play || play.token !== session.token) return notFound(c);
      if (play.gems < context.settings.limits.gameGemsPerPlay) {
        play.gems += 1;
        store.updateUser(session.userId, (current) => ({
          _unclaimed_game_gems: (current._unclaimed_game_gems ?? 0) + 1,
        }));
      }
      return c.json({ play_id: play.id, gems: play.gems });
    });

    root.post('/media/games/:slug/lobby', async (c) => {
      const session = sessionIn(c, readPagePost(await readBody(c)).session);
      if (!session) return refused(c);
      const { waiting, matches, latestMatchOf } = state();
      const open = matches.get(latestMatchOf.get(session.userId) ?? '');
      if (open && open.slug === session.slug && open.winner === undefined)
        return c.json(matchView(open, session.userId));
      const now = Date.now();
      const queue = waiting.get(session.slug) ?? new Map<string, number>();
      waiting.set(session.slug, queue);
      for (const [other, at] of queue) if (now - at > lobbyStaleMs) queue.delete(other);
      const partner = [...queue.keys()]
        .map((other) => state().sessions.get(other))
        .find(
          (other) =>
            other !== undefined &&
            other.userId !== session.userId &&
            !connections.isBlockedEitherWay(other.userId, session.userId),
        );
      if (!partner) {
        queue.set(session.token, now);
        return c.json({ status: 'waiting' });
      }
      queue.delete(partner.token);
      queue.delete(session.token);
      const id = token();
      const word = words[Math.floor(Math.random() * words.length)] ?? 'planet';
      const match: Match = {
        id,
        slug: session.slug,
        players: [partner.userId, session.userId],
        word,
        scrambled: scramble(word),
        channelId: `gaming-${id}`,
        startedAt: now,
      };
      matches.set(id, match);
      latestMatchOf.set(partner.userId, id);
      latestMatchOf.set(session.userId, id);
      return c.json(matchView(match, session.userId));
    });

    const playerMatch = (c: Context, session: GameSession | undefined): Match | undefined => {
      const match = state().matches.get(c.req.param('matchId') ?? '');
      return match && session && match.players.includes(session.userId) ? match : undefined;
    };

    root.get('/media/games/:slug/matches/:matchId', (c) => {
      const session = sessionIn(c, c.req.query('session'));
      const match = playerMatch(c, session);
      return session && match ? c.json(matchView(match, session.userId)) : notFound(c);
    });

    root.post('/media/games/:slug/matches/:matchId/guess', async (c) => {
      const { session: given, word: guess } = readPagePost(await readBody(c));
      const session = sessionIn(c, given);
      const match = playerMatch(c, session);
      if (!session || !match) return notFound(c);
      const right = guess === match.word;
      if (right && match.winner === undefined) match.winner = session.userId;
      return c.json({ right, ...matchView(match, session.userId) });
    });

    const serve = (c: Context, file: string | undefined) => {
      const slug = c.req.param('slug');
      const game = games.find((candidate) => candidate.slug === slug);
      if (!game || !slugs.has(slug ?? '')) return c.text('not found', 404);
      if (file === 'thumbnail.svg') return c.body(gameThumbnail(game), 200, { 'content-type': 'image/svg+xml' });
      if (file !== undefined && file !== 'index.html') return c.text('not found', 404);
      return c.html(gamePage(game));
    };
    root.get('/media/games/:slug/', (c) => serve(c, undefined));
    root.get('/media/games/:slug/:file', (c) => serve(c, c.req.param('file')));
  },
};
