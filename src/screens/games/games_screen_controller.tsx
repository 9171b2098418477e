import { type ReactNode } from 'react';

import { type WebViewController } from '../../platform/web_view/web_view';

import { definedOnly } from '../../utilities/json/defined_only';
import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { type Game } from '../../models/game';

import { type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { type DialogNavigator, type DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog, showVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';

import { type Router } from '../../router/router';
import { ChatScreenRoute, defaultGameAspectRatio, GameContainerRoute } from '../../router/routes';

import { consoleBridgeScript } from './console_bridge';
import { ExitGuard } from './exit_guard';
import { gameAspectRatio } from './game_address';
import { receiveMultiplayerMessage, SingleplayerTally } from './game_messages';
import { presentClaimedGems } from './present_claimed_gems';

export type SelectionType = 'default' | 'random';

/** The channel every game page talks on. */
export const gameChannelName = 'vobi';

/** How long after a claim the alert with the credited gems shows. */
export const claimAlertDelayMs = 1000;

export type GamesScreenDependencies = Readonly<{
  logger: LoggingProvider;
  client: VobiClientInterface;
  router: Router;
  /** Looked up when a dialog shows. */
  dialogs: () => DialogNavigator;
  /** A fresh version-4 UUID for each visit. */
  newGameplayId: () => string;
  /** A number in [0, 1). */
  random: () => number;
  wait: (ms: number) => Promise<void>;
  /** The signed-in user's balance as the app last stored it. */
  currentGems: () => number | undefined;
}>;

const gameType = (game: Game): string => (game.isMultiplayer === true ? 'multiplayer' : 'singleplayer');

/** One opening of a game page, from its selection until the page is gone. */
type Visit = { readonly game: Game; readonly gameplayId: string; ended: boolean; gamingChatId?: string };

/**
 * The games tab's state and actions: starts each visit to a game, guards the game page against closing
 * without a word, claims a single-player visit's gems and takes a multiplayer visit to its chat. The
 * exiting flag is set only while the tab itself closes a game page.
 */
export class GamesScreenController {
  exiting = false;
  /** The exit question while it is up. */
  private question: DialogRoute | undefined;

  constructor(private readonly deps: GamesScreenDependencies) {}

  /** A game cell was tapped: the visit's id is made here, so the tap's event and the visit's share it. */
  gameCellTapped(game: Game): Promise<void> {
    const gameplayId = this.deps.newGameplayId();
    void this.deps.logger.logEventSpec(
      EventSpec.GamesListGameTapped({ gameId: game.id, gameType: gameType(game), gameplayId }),
    );
    return this.onGameSelected(game, 'default', gameplayId);
  }

  /** A game drawn uniformly from the list; an empty list does nothing. */
  playRandomGame(games: readonly Game[]): Promise<void> {
    const game = games[Math.min(games.length - 1, Math.floor(this.deps.random() * games.length))];
    return game ? this.onGameSelected(game, 'random') : Promise.resolve();
  }

  /** Starts a visit; resolves once its page (and any chat it led to) is closed. */
  async onGameSelected(
    game: Game,
    selectionType: SelectionType = 'default',
    gameplayId: string = this.deps.newGameplayId(),
  ): Promise<void> {
    void this.deps.logger.logEventSpec(
      EventSpec.GameListGameTapped({ gameplayId, gameId: game.id, gameType: gameType(game), selectionType }),
    );
    const visit: Visit = { game, gameplayId, ended: false };
    if (game.isMultiplayer === true) await this.multiplayerVisit(visit);
    else await this.singleplayerVisit(visit);
  }

  private bridge = (controller: WebViewController) => {
    controller.runJavaScript(consoleBridgeScript(gameChannelName)).catch(() => undefined);
  };

  /** Pushes the game's page; the promise settles when the page is gone. */
  private openGame(
    visit: Visit,
    options: Readonly<{ onMessage: (text: string) => void; onExit?: () => void; multiplayer: boolean }>,
  ): Promise<void> {
    let closed: Promise<void> = Promise.resolve();
    const guard = (page: ReactNode) => (
      <ExitGuard
        mayClose={() => this.exiting}
        onCloseRequested={() => void this.presentExitDialog(() => closed, options.onExit)}
      >
        {page}
      </ExitGuard>
    );
    closed = this.deps.router
      .push(
        GameContainerRoute({
          ...definedOnly({ gameURL: visit.game.gameUrl }),
          javascriptChannels: new Set([{ name: gameChannelName, onMessageReceived: options.onMessage }]),
          onControllerCreated: this.bridge,
          wrapperBuilder: guard,
          aspectRatio: options.multiplayer ? gameAspectRatio(visit.game) : defaultGameAspectRatio,
          clearsCacheOnStart: options.multiplayer,
        }),
      )
      .finally(() => {
        visit.ended = true;
      });
    return closed;
  }

  private async singleplayerVisit(visit: Visit): Promise<void> {
    const tally = new SingleplayerTally();
    await this.openGame(visit, {
      multiplayer: false,
      onMessage: (text) => tally.receive(text),
      onExit: () => void this.onSingleplayerGameExit(visit, tally.gems),
    });
  }

  private async multiplayerVisit(visit: Visit): Promise<void> {
    let closed: Promise<void> = Promise.resolve();
    closed = this.openGame(visit, {
      multiplayer: true,
      onMessage: (text) =>
        receiveMultiplayerMessage(text, {
          gameStarted: (ids, botNames) => this.gameStarted(visit, ids ?? [], botNames ?? []),
          exitToChat: () => void this.exitToChat(visit, () => closed),
        }),
    });
    await closed;
  }

  private gameStarted(visit: Visit, ids: readonly string[], botNames: readonly string[]): void {
    if (visit.ended) return;
    this.deps.client.createGamingChat(botNames, ids).then(
      (answer) => {
        if (!visit.ended && answer.streamChannelId !== undefined) visit.gamingChatId = answer.streamChannelId;
      },
      // A failure leaves the chat as it was; exit to chat then opens none.
      () => undefined,
    );
  }

  private async exitToChat(visit: Visit, closed: () => Promise<void>): Promise<void> {
    if (visit.ended || this.exiting) return;
    void this.deps.logger.logEventSpec(
      EventSpec.GamesListExitToChat({ gameplayId: visit.gameplayId, gameId: visit.game.id }),
    );
    const chatId = visit.gamingChatId;
    // The game goes to its chat: a question still up about leaving it has no more to ask.
    this.question?.close();
    this.exiting = true;
    try {
      this.deps.router.pop();
      await closed();
      if (chatId !== undefined) await this.deps.router.push(ChatScreenRoute({ channelID: chatId, type: 'gaming' }));
    } finally {
      this.exiting = false;
    }
  }

  /** "Are you sure you want to exit?": "Okay" closes the game, then runs the leave action when there is one. */
  async presentExitDialog(closed: () => Promise<void>, onExit?: () => void): Promise<void> {
    // A second back press while the question is up asks nothing more.
    if (this.question?.isOpen) return;
    const shown = showVobiDialog<'okay' | 'cancel'>(this.deps.dialogs(), (route) => (
      <VobiAlertDialog.confirmation
        title="Are you sure you want to exit?"
        onConfirm={() => route.close('okay')}
        onDecline={() => route.close('cancel')}
      />
    ));
    this.question = shown.route as DialogRoute;
    const answer = await shown.result;
    this.question = undefined;
    if (answer === 'cancel') void this.deps.logger.logEventSpec(EventSpec.GameExitDialogCancelTapped());
    if (answer !== 'okay') return;
    this.exiting = true;
    try {
      this.deps.router.pop();
      await closed();
    } finally {
      this.exiting = false;
    }
    onExit?.();
  }

  private async onSingleplayerGameExit(visit: Visit, gems: number): Promise<void> {
    void this.deps.logger.logEventSpec(
      EventSpec.GameExitDialogConfirmTapped({ gameplayId: visit.gameplayId, gameId: visit.game.id }),
    );
    if (gems > 0) await this.redeemGems(gems, visit.game.id, visit.gameplayId);
  }

  /**
   * Asks the server for the visit's gems. The server credits only what the game's plays recorded, so the
   * alert shows what it credited: the rise of the balance the answer carries. A failure says so; the gems
   * stay unclaimed on the server.
   */
  async redeemGems(gems: number, gameId: number | undefined, gameplayId: string): Promise<void> {
    void this.deps.logger.logEventSpec(EventSpec.GamesListClaimGemsTapped({ gems, gameId, gameplayId }));
    const before = this.deps.currentGems();
    let after: number | undefined;
    try {
      after = (await this.deps.client.updateMe({ earnedGems: gems }))?.gems;
    } catch (error) {
      await presentVobiDialog(this.deps.dialogs(), (route) => (
        <VobiAlertDialog.dioError error={error} onConfirm={() => route.close()} />
      ));
      return;
    }
    const credited = before !== undefined && after !== undefined ? Math.max(0, after - before) : 0;
    void this.deps.logger.logEventSpec(EventSpec.GamesListClaimedGems({ gemCount: credited }));
    if (credited === 0) return;
    await this.deps.wait(claimAlertDelayMs);
    await presentClaimedGems(this.deps.dialogs(), credited);
  }
}
