import { type ErrorReport } from '../../platform/crash_reporting/crash_reporting';

import { handleToolkitError } from '../../utilities/error_interceptor/toolkit_error_handler';
import { ValueNotifier, type ValueListenable } from '../../utilities/listenable/value_listenable';
import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import { type PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import { PreviouslyActionedUsers } from '../../utilities/persistence/previously_actioned_users';

import { EventSpec } from '../../event_spec/event_spec';

import { type DeckItems } from '../../models/deck_items';
import {
  SwipeMethod,
  SwipeStackItem,
  type SwipeController,
  type SwipeStackItemUser,
} from '../../models/swipe_stack_item';
import { type User } from '../../models/user/user';

import { type VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

import { SwipeDeck } from './swipe_deck';

/** What the deck asks of the REST API. */
export type UserSwipeClient = Pick<
  VobiClientInterface,
  'randomUsers' | 'updateUserConnectionStatus' | 'blockUser' | 'reportUser' | 'rewind'
>;

/** The deck's list, when it has none: still loading, or the last page load failed. */
export type UserSwipeLoadFailure = Readonly<{ error: unknown }>;

/** `onRewind` was asked with nothing taken off the deck. */
export class NothingToRewindError extends Error {
  override name = 'NothingToRewindError';

  constructor() {
    super('There is no card to bring back');
  }
}

const userID = (item: SwipeStackItemUser): string => String(item.user.id);

/**
 * The swipe tab's deck: the candidates shown as cards (the top card last), the cards taken off
 * (newest first, for rewind), and the pages of 30 that keep it filled. Every decision changes the
 * list first, then makes one REST call, then logs its event once the call succeeded.
 */
export class UserSwipeController implements SwipeController<SwipeStackItemUser> {
  static readonly pageSize = 30;
  /** A page is asked for once the deck holds this many cards or fewer. */
  static readonly prefetchAt = 10;

  private readonly list = new ValueNotifier<DeckItems<SwipeStackItemUser> | undefined>(undefined);
  private readonly failure = new ValueNotifier<UserSwipeLoadFailure | undefined>(undefined);
  private readonly deck = new SwipeDeck();
  /** True while a page load of the current deck is out; another prefetch waits for it. */
  private loading = false;
  /** Counts reloads: a page asked for before the latest reload is dropped when it arrives. */
  private generation = 0;
  private loadLogged = false;
  /** Settles when the first page has been merged or has failed. */
  readonly started: Promise<void>;

  constructor(
    private readonly client: UserSwipeClient,
    private readonly logger: LoggingProvider,
    private readonly preferences: PreferenceStore,
    /** Where a failed page load goes: the deck does not show it (beyond `loadFailure`). */
    private readonly onLoadFailure: (report: ErrorReport) => void = handleToolkitError,
  ) {
    this.list.addListener(() => this.prefetch());
    this.started = this.startUp();
  }

  get items(): ValueListenable<DeckItems<SwipeStackItemUser> | undefined> {
    return this.list;
  }

  /** The failure of the last page load while the deck has no list (the first page, or a reload's); else nothing. */
  get loadFailure(): ValueListenable<UserSwipeLoadFailure | undefined> {
    return this.failure;
  }

  /** The cards taken off, newest first. */
  get history(): readonly SwipeStackItemUser[] {
    return this.deck.history;
  }

  onLeftSwipe(item: SwipeStackItemUser, method: SwipeMethod): Promise<void> {
    return this.decide(item, 'passed', () =>
      EventSpec.UserSwipeEventSwipeLeft({ targetUserId: userID(item), swipeType: SwipeMethod.wire(method) }),
    );
  }

  onRightSwipe(item: SwipeStackItemUser, method: SwipeMethod): Promise<void> {
    return this.decide(item, 'requested', () =>
      EventSpec.UserSwipeEventSwipeRight({ targetUserId: userID(item), swipeType: SwipeMethod.wire(method) }),
    );
  }

  async onSuperSwipe(item: SwipeStackItemUser): Promise<void> {
    this.takeOff(item);
    await this.client.updateUserConnectionStatus('requested', userID(item), { superSwipe: true });
    await this.logger.logEventSpec(
      EventSpec.UserSwipeEventSwipeRight({ targetUserId: userID(item), isSuperswipe: true }),
    );
  }

  async onBlocked(item: SwipeStackItemUser): Promise<void> {
    this.takeOff(item);
    await this.client.blockUser({ userID: userID(item) });
  }

  async onReported(item: SwipeStackItemUser): Promise<void> {
    this.takeOff(item);
    await this.client.reportUser(userID(item));
  }

  /** Puts the most recently taken card back on top, whatever `_item` says, and tells the server. */
  async onRewind(_item?: SwipeStackItemUser): Promise<void> {
    const item = this.deck.rewind();
    if (!item) throw new NothingToRewindError();
    this.list.value = this.deck.items;
    await this.client.rewind(userID(item));
    await this.logger.logEventSpec(EventSpec.UserSwipeEventRewind({ targetUserId: userID(item) }));
  }

  /** Takes the card off again after a rewind the server refused. */
  undoRewind(item: SwipeStackItemUser): Promise<void> {
    this.takeOff(item);
    return Promise.resolve();
  }

  /**
   * Takes the card off for a decision sent elsewhere (the card's sheet sends a block or a report itself):
   * no request and no event; a rewind can bring it back.
   */
  onRemoved(item: SwipeStackItemUser): void {
    this.takeOff(item);
  }

  /**
   * Puts a card back on top after the server refused or failed its decision, and takes it out of the
   * history, so that the deck holds what the stack shows: no request, no event.
   */
  putBack(item: SwipeStackItemUser): void {
    this.deck.putBack(item);
    this.list.value = this.deck.items;
  }

  shouldRewind(_item?: SwipeStackItemUser): boolean {
    return this.deck.canRewind;
  }

  /** Starts the deck over: no list, no history, one page request; a page still out from before is dropped. */
  async onReload(): Promise<void> {
    this.generation++;
    this.deck.reset();
    this.failure.value = undefined;
    // Set before the list goes, so that the prefetch rule leaves this load alone.
    this.loading = true;
    this.list.value = undefined;
    await this.loadAndMerge(this.generation);
  }

  private async startUp(): Promise<void> {
    this.loading = true;
    await this.loadAndMerge(this.generation);
  }

  /** Runs on every replacement of the list. */
  private prefetch(): void {
    const list = this.list.value;
    if (list !== undefined && list.length > UserSwipeController.prefetchAt) return;
    if (this.loading) return;
    this.loading = true;
    void this.loadAndMerge(this.generation);
  }

  /** One page, merged unless a reload came since; the loading mark clears either way, so a later change loads again. */
  private async loadAndMerge(generation: number): Promise<void> {
    let page: SwipeStackItemUser[];
    try {
      page = await this.loadPage();
    } catch (error) {
      if (generation !== this.generation) return;
      this.loading = false;
      if (this.list.value === undefined) this.failure.value = { error };
      this.onLoadFailure({ error, context: 'swipe deck page' });
      return;
    }
    if (generation !== this.generation) return;
    this.merge(page);
    this.loading = false;
    this.logLoad();
  }

  private async loadPage(): Promise<SwipeStackItemUser[]> {
    const sent = PreviouslyActionedUsers.read(this.preferences);
    const users = await this.client.randomUsers(UserSwipeController.pageSize, sent);
    await PreviouslyActionedUsers.removeSent(this.preferences, sent);
    return (users ?? []).filter((user): user is User => user?.id !== undefined).map(SwipeStackItem.user);
  }

  private merge(page: readonly SwipeStackItemUser[]): void {
    this.failure.value = undefined;
    if (this.deck.merge(page)) this.list.value = this.deck.items;
  }

  /** The deck's first page logs its top card, when it has one. */
  private logLoad(): void {
    if (this.loadLogged) return;
    this.loadLogged = true;
    const top = this.list.value?.at(-1);
    if (top) void this.logger.logEventSpec(EventSpec.UserSwipeEventLoad({ targetUserId: userID(top) }));
  }

  private async decide(
    item: SwipeStackItemUser,
    status: 'passed' | 'requested',
    event: () => EventSpec,
  ): Promise<void> {
    this.takeOff(item);
    await this.client.updateUserConnectionStatus(status, userID(item));
    await this.logger.logEventSpec(event());
  }

  private takeOff(item: SwipeStackItemUser): void {
    if (this.deck.takeOff(item)) this.list.value = this.deck.items;
  }
}
