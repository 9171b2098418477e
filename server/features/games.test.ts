import { startBackend, type RunningBackend } from '../backend';
import { chatState } from '../chat/index';

import { lobbyStaleMs } from './games';
import { RestSession } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true, limits: { gameGemsPerPlay: 5 } });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());
afterEach(() => jest.restoreAllMocks());

type GameJson = { slug: string; game_url: string };
const gems = (id: number): number => backend.context.store.users.get(id)?.gems ?? 0;

/** A demo user signed in, with the address of each game the listing gave them. */
async function player(userId: number) {
  const rest = await RestSession.ofDemoUser(backend, userId);
  const listing = await rest.call('GET', '/content/games?format=sectioned');
  const urls = new Map<string, string>();
  for (const section of listing.body as { games: GameJson[] }[])
    for (const game of section.games) urls.set(game.slug, game.game_url);
  const urlOf = (slug: string) => urls.get(slug) ?? '';
  const session = (slug: string) => new URL(urlOf(slug)).searchParams.get('session') ?? '';
  const post = async (slug: string, path: string, body: Record<string, unknown> = {}) => {
    const answer = await fetch(new URL(path, urlOf(slug)), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: session(slug), ...body }),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  /** One play of Gem Rush with this many taps; the gems the server counted for it. */
  const play = async (taps: number): Promise<unknown> => {
    const playId = (await post('gem-rush', 'plays')).body.play_id as string;
    let last: unknown = 0;
    for (let tap = 0; tap < taps; tap += 1) last = (await post('gem-rush', `plays/${playId}/gems`)).body.gems;
    return last;
  };
  const claim = async (asked: number): Promise<number> => {
    const before = gems(userId);
    const answer = await rest.call('PUT', '/users/edit', { earned_gems: asked });
    if (answer.status !== 200) throw new Error(`edit answered ${answer.status}`);
    return gems(userId) - before;
  };
  return { rest, urlOf, session, post, play, claim, userId };
}

describe('game addresses', () => {
  it("carry the user's own session of each game, the same on every listing", async () => {
    const maya = await player(1);
    const again = await player(1);
    const leo = await player(2);
    const url = new URL(maya.urlOf('gem-rush'));
    expect(url.pathname).toBe('/media/games/gem-rush/');
    expect(maya.session('gem-rush')).toMatch(/^[\w-]{20,}$/);
    expect(again.session('gem-rush')).toBe(maya.session('gem-rush'));
    expect(leo.session('gem-rush')).not.toBe(maya.session('gem-rush'));
    expect(maya.session('word-duel')).not.toBe(maya.session('gem-rush'));
  });

  it('serve both sample pages and refuse requests without a session of that game', async () => {
    const maya = await player(1);
    const page = await fetch(maya.urlOf('gem-rush'));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("console.log('gems:' + gems)");
    expect(await (await fetch(maya.urlOf('word-duel'))).text()).toContain("event: 'exit_to_chat'");
    const forged = await fetch(new URL('plays', maya.urlOf('gem-rush')), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: maya.session('word-duel') }),
    });
    expect(forged.status).toBe(403);
  });
});

describe('claims of game gems', () => {
  it('credit what the plays recorded, once, whatever the app asks for', async () => {
    const maya = await player(1);
    expect(await maya.play(5)).toBe(5);
    expect(await maya.play(3)).toBe(3);
    expect(await maya.claim(100_000)).toBe(8);
    expect(await maya.claim(8)).toBe(0);
  });

  it.each<[string, number[], number, number]>([
    ['no plays', [], 40, 0],
    ['more asked than recorded', [4], 10, 4],
    ['less asked than recorded: the rest stays for later', [4], 3, 3],
    ['a play past its most', [9], 100, 5],
  ])('%s', async (_, plays, asked, credited) => {
    const maya = await player(1);
    for (const taps of plays) await maya.play(taps);
    expect(await maya.claim(asked)).toBe(credited);
  });

  it("credit no one else's plays, and no tap of another user's play", async () => {
    const maya = await player(1);
    const leo = await player(2);
    const playId = (await maya.post('gem-rush', 'plays')).body.play_id as string;
    expect((await leo.post('gem-rush', `plays/${playId}/gems`)).status).toBe(404);
    await maya.play(2);
    expect(await leo.claim(2)).toBe(0);
    expect(await maya.claim(2)).toBe(2);
  });
});

describe('the lobby and the gaming chat', () => {
  const lobby = (someone: Awaited<ReturnType<typeof player>>) => someone.post('word-duel', 'lobby');

  it('pairs two players into one match, and both get the same gaming chat', async () => {
    const maya = await player(1);
    const leo = await player(2);
    expect((await lobby(maya)).body).toEqual({ status: 'waiting' });
    const leoSees = (await lobby(leo)).body;
    const mayaSees = (await lobby(maya)).body;
    expect(leoSees).toMatchObject({ status: 'paired', player_ids: ['1', '2'], opponent_name: 'Maya' });
    expect(mayaSees).toMatchObject({ status: 'paired', match_id: leoSees.match_id, opponent_name: 'Leo' });

    const mayaChat = await maya.rest.call('POST', '/chats/gaming', { user_ids: ['1', '2'], user_names: [] });
    const leoChat = await leo.rest.call('POST', '/chats/gaming', { user_ids: ['1', '2'], user_names: [] });
    const channelId = (mayaChat.body as { stream_channel_id: string }).stream_channel_id;
    expect((leoChat.body as { stream_channel_id: string }).stream_channel_id).toBe(channelId);
    expect(membersOf(channelId)).toEqual(['1', '2']);
  });

  it('keeps only the paired players of the caller, whatever ids the page names', async () => {
    const maya = await player(1);
    const leo = await player(2);
    await lobby(maya);
    await lobby(leo);
    const answer = await maya.rest.call('POST', '/chats/gaming', { user_ids: ['1', '2', '3', '4'], user_names: [] });
    const channelId = (answer.body as { stream_channel_id: string }).stream_channel_id;
    const alone = await (await player(3)).rest.call('POST', '/chats/gaming', { user_ids: ['1', '2'], user_names: [] });
    const aloneId = (alone.body as { stream_channel_id: string }).stream_channel_id;
    expect(aloneId).not.toBe(channelId);
    expect(membersOf(channelId)).toEqual(['1', '2']);
    expect(membersOf(aloneId)).toEqual(['3']);
  });

  it('forgets a player who stopped asking, and never pairs a user with themselves', async () => {
    const now = Date.now();
    const maya = await player(1);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    expect((await lobby(maya)).body.status).toBe('waiting');
    expect((await lobby(maya)).body.status).toBe('waiting');
    jest.spyOn(Date, 'now').mockReturnValue(now + lobbyStaleMs + 1);
    const leo = await player(2);
    expect((await lobby(leo)).body.status).toBe('waiting');
  });

  it('takes the first right guess as the winner', async () => {
    const maya = await player(1);
    const leo = await player(2);
    await lobby(maya);
    const match = (await lobby(leo)).body;
    const word = wordOf(match.match_id as string);
    expect((await maya.post('word-duel', `matches/${match.match_id}/guess`, { word: 'nope' })).body.right).toBe(false);
    expect((await leo.post('word-duel', `matches/${match.match_id}/guess`, { word })).body).toMatchObject({
      right: true,
      winner_id: '2',
      winner_name: 'Leo',
      word,
    });
    const third = await player(3);
    expect((await third.post('word-duel', `matches/${match.match_id}/guess`, { word })).status).toBe(404);
  });
});

type Bucket = { matches: Map<string, { word: string }> };
function wordOf(matchId: string): string {
  const state = backend.context.store.bucket<Bucket>('games', () => ({ matches: new Map() }))();
  return state.matches.get(matchId)?.word ?? '';
}

function membersOf(channelId: string): string[] {
  return [...(chatState(backend.context).channels.get(`gaming:${channelId}`)?.members.keys() ?? [])].sort();
}
