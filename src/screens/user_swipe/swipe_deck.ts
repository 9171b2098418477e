import { DeckItems } from '../../models/deck_items';
import { SwipeStackItem, type SwipeStackItemUser } from '../../models/swipe_stack_item';

type Id = number | undefined;

/** A card taken off; it dies when a new page brings its user again. */
type Taken = { readonly item: SwipeStackItemUser; live: boolean };

/**
 * The deck's cards (the top card last) and the cards taken off (for rewind), with the ids of
 * both indexed as they change: merging a page looks each of its users up instead of going
 * over the deck or the history, and the new list shares the old one's cards.
 */
export class SwipeDeck {
  private list: DeckItems<SwipeStackItemUser> | undefined;
  private readonly inDeck = new Set<Id>();
  /** Newest last; entries that died stay until a rewind passes them or the array is compacted. */
  private taken: Taken[] = [];
  private readonly takenById = new Map<Id, Taken[]>();
  private liveCount = 0;

  /** A deck as it stands: `items` top card last, `history` newest first. */
  static holding(items: readonly SwipeStackItemUser[], history: readonly SwipeStackItemUser[]): SwipeDeck {
    const deck = new SwipeDeck();
    deck.merge(items);
    for (let i = history.length - 1; i >= 0; i--) deck.remember(history[i] as SwipeStackItemUser);
    return deck;
  }

  /** The cards, or nothing before the first page. A new list after every change. */
  get items(): DeckItems<SwipeStackItemUser> | undefined {
    return this.list;
  }

  /** The cards taken off, newest first. */
  get history(): readonly SwipeStackItemUser[] {
    const out: SwipeStackItemUser[] = [];
    for (let i = this.taken.length - 1; i >= 0; i--) {
      const entry = this.taken[i] as Taken;
      if (entry.live) out.push(entry.item);
    }
    return out;
  }

  get canRewind(): boolean {
    return this.liveCount > 0;
  }

  /**
   * Puts a page under the cards still in the deck, leaving out the users the deck already
   * holds (by id: a rewound or re-served user is never shown twice); a user of the page
   * that was taken off before leaves the history, so it can no longer be rewound.
   * Answers whether the list changed.
   */
  merge(page: readonly SwipeStackItemUser[]): boolean {
    const fresh: SwipeStackItemUser[] = [];
    for (const item of page) {
      const id = item.user.id;
      this.forget(id);
      if (this.inDeck.has(id)) continue;
      this.inDeck.add(id);
      fresh.push(item);
    }
    if (this.taken.length > 64 && this.liveCount < this.taken.length / 2) {
      this.taken = this.taken.filter((entry) => entry.live);
    }
    if (this.list !== undefined && fresh.length === 0) return false;
    this.list = this.list === undefined ? DeckItems.of(fresh) : this.list.withBottom(fresh);
    return true;
  }

  /** Puts the card at the front of the history and takes it off the list; answers whether the list changed. */
  takeOff(item: SwipeStackItemUser): boolean {
    this.remember(item);
    return this.remove(item.user.id);
  }

  /** Takes the newest card of the history and puts it back on top (an empty deck when there was none). */
  rewind(): SwipeStackItemUser | undefined {
    let entry: Taken | undefined;
    while ((entry = this.taken.pop()) !== undefined && !entry.live);
    if (!entry) return undefined;
    entry.live = false;
    this.liveCount--;
    const id = entry.item.user.id;
    const same = this.takenById.get(id);
    same?.pop();
    if (same?.length === 0) this.takenById.delete(id);
    const item = SwipeStackItem.user(entry.item.user);
    this.remove(id);
    this.list = (this.list ?? DeckItems.empty<SwipeStackItemUser>()).withTop(item);
    this.inDeck.add(id);
    return item;
  }

  /**
   * Undoes the taking off of a card whose decision the server did not take: its newest entry leaves the
   * history and the card goes back on top (moved there when a page brought its user back meanwhile).
   */
  putBack(item: SwipeStackItemUser): void {
    const id = item.user.id;
    const same = this.takenById.get(id);
    const entry = same?.pop();
    if (entry) {
      entry.live = false;
      this.liveCount--;
      if (same?.length === 0) this.takenById.delete(id);
    }
    this.remove(id);
    this.list = (this.list ?? DeckItems.empty<SwipeStackItemUser>()).withTop(item);
    this.inDeck.add(id);
  }

  /** No list and no history, as before the first page. */
  reset(): void {
    this.list = undefined;
    this.inDeck.clear();
    this.taken = [];
    this.takenById.clear();
    this.liveCount = 0;
  }

  private remember(item: SwipeStackItemUser): void {
    const entry: Taken = { item, live: true };
    this.taken.push(entry);
    const same = this.takenById.get(item.user.id);
    if (same) same.push(entry);
    else this.takenById.set(item.user.id, [entry]);
    this.liveCount++;
  }

  private forget(id: Id): void {
    const entries = this.takenById.get(id);
    if (!entries) return;
    for (const entry of entries) entry.live = false;
    this.liveCount -= entries.length;
    this.takenById.delete(id);
  }

  private remove(id: Id): boolean {
    const list = this.list;
    if (list === undefined || !this.inDeck.has(id)) return false;
    // From the top, where the card taken off almost always is.
    const index = list.lastIndexWhere((one) => one.user.id === id);
    if (index < 0) return false;
    this.list = list.without(index);
    this.inDeck.delete(id);
    return true;
  }
}
