import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeWebViews } from '../../platform/web_view/testing/fake_web_view';
import { WebViewKey } from '../../platform/web_view/web_view';

import { refusedRequest } from '../../utilities/http/testing/http_failures';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import { memoryCurrentUserStore } from '../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../utilities/services/service_registry';
import { ServicesProvider } from '../../utilities/services/services_provider';
import { BehaviorSubject } from '../../utilities/streams/streams';

import { Game } from '../../models/game';
import { GameSection } from '../../models/game_section';
import { User } from '../../models/user/user';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { AuthenticationState, type AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import { DialogNavigator, DialogNavigatorKey } from '../../widgets/alerts/dialog_navigator';
import { VobiDialogHost } from '../../widgets/alerts/vobi_dialog_host';
import { TabPageShownContext } from '../../widgets/tab_view/vobi_tab_view';

import { AuthGuard } from '../../router/auth_guard';
import { PlaceholderScreen } from '../../router/placeholder_screens';
import { Router } from '../../router/router';
import { RouterView } from '../../router/router_view';
import { type GameContainerRoute, GamesScreenRoute } from '../../router/routes';

import { GameContainer } from './game_container';
import { GamesScreen } from './games_screen';

jest.mock('../../widgets/bouncy/haptic_feedback', () => ({ lightImpact: jest.fn() }));
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `play-${++mockUuids}` }));

beforeEach(() => {
  mockUuids = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const origin = 'https://games.vobi.example';
const gemRush = Game.create({
  id: 1,
  name: 'Gem Rush',
  gameUrl: `${origin}/gem-rush/?session=s1`,
  isMultiplayer: false,
  horizontalAspect: 16,
  verticalAspect: 9,
});
const wordDuel = Game.create({
  id: 2,
  name: 'Word Duel',
  gameUrl: `${origin}/word-duel/?session=s2`,
  isMultiplayer: true,
  horizontalAspect: 16,
  verticalAspect: 9,
});
const maya = User.create({ id: 1, userName: 'Maya', gems: 120, token: 'tok-1' });

const refused = refusedRequest(503, { message: 'The gem service is down' });

const pages = {
  GamesScreenRoute: () => <GamesScreen />,
  GameContainerRoute: GameContainer,
  ChatScreenRoute: PlaceholderScreen,
};

type Client = {
  getGameSections: jest.Mock<Promise<GameSection[]>, []>;
  createGamingChat: jest.Mock;
  updateMe: jest.Mock;
};

async function setUp(
  options: Partial<{
    sections: () => Promise<GameSection[]>;
    credited: (asked: number) => number;
    shown: boolean;
  }> = {},
) {
  const store = await memoryCurrentUserStore(maya);
  const logger = new RecordingLogger();
  const webViews = new FakeWebViews();
  drawn = webViews;
  const client: Client = {
    getGameSections: jest.fn(options.sections ?? (async () => [GameSection.create({ games: [gemRush, wordDuel] })])),
    createGamingChat: jest.fn(),
    updateMe: jest.fn(async ({ earnedGems }: { earnedGems: number }) => {
      const gems = (store.value?.gems ?? 0) + (options.credited ?? ((asked) => asked))(earnedGems);
      const updated = User.copyWith(maya, { gems });
      await store.setValue(updated);
      return updated;
    }),
  };
  const dialogs = new DialogNavigator();
  const registry = new ServiceRegistry()
    .provide(UserPersistenceManagerKey, store)
    .provide(VobiClientKey, client as unknown as VobiClientInterface)
    .provide(LoggingProviderKey, logger)
    .provide(WebViewKey, webViews.component)
    .provide(DialogNavigatorKey, dialogs);
  const signedIn: AuthenticationStateSource = {
    state: AuthenticationState.authenticated(maya),
    stream: new BehaviorSubject(AuthenticationState.authenticated(maya)).asObservable(),
  };
  const router = new Router(new AuthGuard(signedIn), () => [GamesScreenRoute()]);
  const shown = { value: options.shown ?? true };
  const ui = () => (
    <ServicesProvider registry={registry}>
      <VobiDialogHost navigator={dialogs}>
        <TabPageShownContext.Provider value={shown.value}>
          <RouterView router={router} pages={pages} />
        </TabPageShownContext.Provider>
      </VobiDialogHost>
    </ServicesProvider>
  );
  const rendered = render(ui());
  await settle();
  const show = async (value: boolean) => {
    shown.value = value;
    rendered.rerender(ui());
    await settle();
  };
  return { store, logger, webViews, client, dialogs, router, show };
}

let drawn: FakeWebViews | undefined;
/** The web view drawn last. */
const last = () => {
  if (!drawn) throw new Error('Not set up');
  return drawn.last;
};

/** The page of the last web view writes a line to its console. */
const post = (text: string) => act(() => last().post('vobi', text));

/** Lets answers, lazy pages and dialog transitions finish. */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const topName = (router: Router) => router.topRoute?.name;
const gameArgs = (router: Router) => (router.topRoute as GameContainerRoute).args;
const names = (logger: RecordingLogger) => logger.names().filter((name) => name.startsWith('game'));
const eventOf = (logger: RecordingLogger, name: string) => logger.events.find((event) => event.name === name)?.params;

/** Opens a game from its cell and lets its page load. */
async function open(game: Game) {
  await tap(`game-cell-${game.id}`);
}

describe('the list', () => {
  it('shows the error page when the sections cannot be loaded, and "No results" for none', async () => {
    await setUp({ sections: async () => Promise.reject(refused) });
    expect(screen.getByText('Uh oh! something went wrong')).toBeTruthy();
  });

  it.each<[string, GameSection[], string[]]>([
    ['an empty list', [], []],
    ['sections without games', [GameSection.create({ id: 'new', title: 'New', games: [] })], ['random', 'more']],
    [
      'games of all sections in order',
      [GameSection.create({ games: [wordDuel] }), GameSection.create({ games: [gemRush, wordDuel] })],
      ['random', '2', '1', '2', 'more'],
    ],
  ])('%s', async (_, sections, cells) => {
    const { router } = await setUp({ sections: async () => sections });
    const shown = screen
      .queryAllByTestId(/^(random-game-cell|game-cell-\d+|more-games-cell)$/)
      .map((cell) => String(cell.props.testID).replace(/^game-cell-|-game-cell$|-games-cell$/g, ''));
    expect(shown).toEqual(cells);
    if (cells.length === 0) expect(screen.getByText('No results')).toBeTruthy();
    if (cells.length === 2) {
      await tap('random-game-cell');
      expect(topName(router)).toBe('GamesScreenRoute');
    }
  });

  it('loads once per showing of the tab, not on every redraw', async () => {
    const { client, show } = await setUp({ shown: false });
    expect(client.getGameSections).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    await show(true);
    await show(true);
    expect(client.getGameSections).toHaveBeenCalledTimes(1);
    await show(false);
    await show(true);
    expect(client.getGameSections).toHaveBeenCalledTimes(2);
  });

  it('with one game, the random cell always selects it', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const { router, logger } = await setUp({ sections: async () => [GameSection.create({ games: [gemRush] })] });
    await tap('random-game-cell');
    expect(topName(router)).toBe('GameContainerRoute');
    expect(eventOf(logger, 'game_list_game_tapped')).toEqual({
      gameplay_id: 'play-1',
      game_id: 1,
      game_type: 'singleplayer',
      selection_type: 'random',
    });
    expect(names(logger)).toEqual(['game_list_game_tapped']);
  });

  it('logs the tap with the game kind and the gameplay id of the visit it starts', async () => {
    const { logger } = await setUp();
    await open(wordDuel);
    expect(logger.events.slice(0, 2)).toEqual([
      { name: 'games_list_game_tapped', params: { game_type: 'multiplayer', gameplay_id: 'play-1', game_id: 2 } },
      {
        name: 'game_list_game_tapped',
        params: { gameplay_id: 'play-1', game_id: 2, game_type: 'multiplayer', selection_type: 'default' },
      },
    ]);
  });
});

describe('a single-player visit', () => {
  it('is framed 9:16 whatever the game says, loads without a wipe and bridges the console after each load', async () => {
    const { router, webViews } = await setUp();
    await open(gemRush);
    expect(gameArgs(router)).toMatchObject({ aspectRatio: 0.5625, clearsCacheOnStart: false });
    const view = webViews.last;
    expect(view.steps).toEqual([`load ${gemRush.gameUrl}`]);
    view.finishLoad();
    view.finishLoad(`${origin}/gem-rush/?session=s1&again`);
    expect(view.scripts.map((run) => run.url)).toEqual([gemRush.gameUrl, `${origin}/gem-rush/?session=s1&again`]);
    expect(view.scripts[0]?.script).toContain('vobi');
  });

  it('gets no bridge and no texts on a page of another origin', async () => {
    const { webViews } = await setUp();
    await open(gemRush);
    const view = webViews.last;
    view.finishLoad('https://elsewhere.example/');
    expect(view.refused).toEqual(['https://elsewhere.example/']);
    expect(view.scripts).toEqual([]);
  });

  it('claims nothing when it earned no gems', async () => {
    const { client, logger, dialogs } = await setUp();
    await open(gemRush);
    await tap('game-close');
    await tap('alert-confirm');
    await settle(2000);
    expect(names(logger)).toEqual([
      'games_list_game_tapped',
      'game_list_game_tapped',
      'game_exit_dialog_confirm_tapped',
    ]);
    expect(client.updateMe).not.toHaveBeenCalled();
    expect(dialogs.top()).toBeUndefined();
  });

  it('claims the tally after "Okay" and shows what the server credited one second after its answer', async () => {
    const { client, logger, router, webViews: views, store } = await setUp({ credited: () => 8 });
    await open(gemRush);
    const view = views.last;
    view.finishLoad();
    for (const text of ['gems:5', 'init', 'gems:3', 'gems:100000']) post(text);
    await tap('game-close');
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await tap('alert-confirm');
    expect(topName(router)).toBe('GamesScreenRoute');
    expect(client.updateMe).toHaveBeenCalledWith({ earnedGems: 100005 });
    expect(names(logger).slice(2)).toEqual([
      'game_exit_dialog_confirm_tapped',
      'games_list_claim_gems_tapped',
      'games_list_claimed_gems',
    ]);
    expect(eventOf(logger, 'games_list_claim_gems_tapped')).toEqual({
      gems: 100005,
      game_id: 1,
      gameplay_id: 'play-1',
    });
    expect(eventOf(logger, 'games_list_claimed_gems')).toEqual({ gem_count: 8 });
    expect(store.value?.gems).toBe(128);
    expect(screen.queryByText('Earned 8 gems')).toBeNull();
    await settle(1000);
    expect(screen.getByText('Earned 8 gems')).toBeTruthy();
  });

  it('shows the failure of a claim and no gems', async () => {
    const { client, logger } = await setUp();
    client.updateMe.mockRejectedValueOnce(refused);
    await open(gemRush);
    const view = last();
    view.finishLoad();
    post('gems:4');
    await tap('game-close');
    await tap('alert-confirm');
    expect(screen.getByText('The gem service is down')).toBeTruthy();
    await settle(2000);
    expect(names(logger)).not.toContain('games_list_claimed_gems');
    expect(screen.queryByText(/Earned/)).toBeNull();
  });

  it('keeps playing when the system back is refused, and "Cancel" keeps the tally', async () => {
    const { router, logger, client } = await setUp();
    await open(gemRush);
    last().finishLoad();
    post('gems:2');
    act(() => {
      router.pop();
    });
    await settle();
    expect(topName(router)).toBe('GameContainerRoute');
    await tap('alert-decline');
    expect(eventOf(logger, 'game_exit_dialog_cancel_tapped')).toEqual({});
    expect(topName(router)).toBe('GameContainerRoute');
    post('gems:3');
    await tap('game-close');
    await tap('alert-confirm');
    expect(client.updateMe).toHaveBeenCalledWith({ earnedGems: 3 });
  });
});

describe('a multiplayer visit', () => {
  const start = (ids: string[]) => JSON.stringify({ event: 'game_start', player_ids: ids, bot_names: [] });
  const exit = JSON.stringify({ event: 'exit_to_chat' });

  it('is framed to its proportions and wipes the game origin before the page loads', async () => {
    const { router } = await setUp();
    await open(wordDuel);
    expect(gameArgs(router)).toMatchObject({ aspectRatio: 16 / 9, clearsCacheOnStart: true });
    expect(last().steps).toEqual(['clearCache', `clearCookies ${origin}`, `load ${wordDuel.gameUrl}`]);
  });

  it('opens the chat of the answer that arrived last when the game asks for it', async () => {
    const { client, router, logger } = await setUp();
    const answers: ((id: string) => void)[] = [];
    client.createGamingChat.mockImplementation(
      () => new Promise((resolve) => answers.push((id) => resolve({ streamChannelId: id }))),
    );
    await open(wordDuel);
    last().finishLoad();
    post(start(['1', '2']));
    post(start(['1', '2']));
    expect(client.createGamingChat.mock.calls).toEqual([
      [[], ['1', '2']],
      [[], ['1', '2']],
    ]);
    answers[1]?.('second');
    answers[0]?.('first');
    await settle();
    post(exit);
    await settle();
    expect(router.topRoute).toMatchObject({
      name: 'ChatScreenRoute',
      args: { channelID: 'first', type: 'gaming' },
    });
    expect(eventOf(logger, 'games_list_exit_to_chat')).toEqual({ gameplay_id: 'play-1', game_id: 2 });
  });

  it('closes a question still up about leaving when the game goes to its chat', async () => {
    const { client, router, dialogs } = await setUp();
    client.createGamingChat.mockResolvedValue({ streamChannelId: 'chat' });
    await open(wordDuel);
    last().finishLoad();
    post(start(['1', '2']));
    await settle();
    await tap('game-close');
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    post(exit);
    await settle();
    expect(dialogs.top()).toBeUndefined();
    expect(router.topRoute).toMatchObject({ name: 'ChatScreenRoute', args: { channelID: 'chat' } });
  });

  it.each<[string, boolean]>([
    ['before any game start', false],
    ['before the chat request was answered', true],
  ])('closes the game and opens no chat on exit %s', async (_, started) => {
    const { client, router } = await setUp();
    client.createGamingChat.mockReturnValue(new Promise(() => undefined));
    await open(wordDuel);
    last().finishLoad();
    if (started) post(start(['1', '2']));
    post(exit);
    await settle();
    expect(topName(router)).toBe('GamesScreenRoute');
  });

  it('closes through the exit question without a chat or a claim, and ignores what is not an event', async () => {
    const { client, router } = await setUp();
    client.createGamingChat.mockResolvedValue({ streamChannelId: 'chat' });
    await open(wordDuel);
    last().finishLoad();
    for (const text of ['gems:5', '[1]', '{"event":"other"}', '{"event":"game_start","player_ids":[1]}']) post(text);
    expect(client.createGamingChat).not.toHaveBeenCalled();
    post(start(['1', '2']));
    await tap('game-close');
    await tap('alert-confirm');
    await settle(2000);
    expect(topName(router)).toBe('GamesScreenRoute');
    expect(client.updateMe).not.toHaveBeenCalled();
  });
});
