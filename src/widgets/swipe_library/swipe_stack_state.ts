import type { ReactNode } from 'react';

import {
  historyOffsetX,
  programmaticSwipeTarget,
  radians,
  swipeStackConfig,
  withNewest,
  type SwipeDirection,
  type SwipeStackConfig,
} from './swipe_stack_math';

/** A value the card can read on the UI thread while it moves (a reanimated shared or derived value). */
export type Readable<T> = Readonly<{ value: T }>;

/**
 * One card of the stack. `builder` is called when the card is first drawn and when it becomes
 * or stops being the top card; the direction and the progress (percent) follow the drag frame
 * by frame without drawing the card again. `key` names the card among the others and must be
 * unique in the stack.
 */
export type SwipeItemWidgetBuilder = Readonly<{
  key: string;
  builder: (direction: Readable<SwipeDirection>, progress: Readable<number>) => ReactNode;
}>;

/** A card that was swiped away, with the place a rewind brings it back from. */
export type HistoryItem = Readonly<{
  builder: SwipeItemWidgetBuilder;
  direction: SwipeDirection;
  x: number;
  y: number;
  /** Radians. */
  angle: number;
}>;

export type Pose = Readonly<{ x: number; y: number; angle: number }>;

export const restPose: Pose = { x: 0, y: 0, angle: 0 };

/** What moves the top card: the view's animated values, or a stand-in in tests. */
export interface SwipeStackMotion {
  /** True while an animation runs (a release's, a programmatic swipe's or a rewind's). */
  readonly animating: boolean;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Puts the card `key` at `from` and animates it to `to`; settles when the animation has ended. */
  animate(key: string, from: Pose, to: Pose): Promise<void>;
}

export type SwipeStackCallbacks = Readonly<{
  /** A drag swiped the top card away; `index` is the place the card had in the list. */
  onSwipe?: ((direction: SwipeDirection, index: number) => void) | undefined;
  /** `rewindLeft` brought a card back; `index` is its place in the list. */
  onRewind?: ((direction: SwipeDirection, index: number) => void) | undefined;
}>;

/**
 * The card stack's list, histories and operations. The list is the owner's last `children`,
 * changed here as cards leave and come back, until the owner hands in a new one; the
 * histories outlive those changes.
 */
export class SwipeStackState {
  private cards: SwipeItemWidgetBuilder[] = [];
  private source: readonly SwipeItemWidgetBuilder[] | undefined;
  private left: HistoryItem[] = [];
  private right: HistoryItem[] = [];
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private callbacks: SwipeStackCallbacks = {};

  constructor(
    private readonly motion: SwipeStackMotion,
    private readonly config: SwipeStackConfig = swipeStackConfig,
  ) {}

  /** Takes the owner's list when it is a new one; the same list again changes nothing. */
  adopt(children: readonly SwipeItemWidgetBuilder[]): void {
    if (children === this.source) return;
    this.source = children;
    this.cards = [...children];
    this.revision++;
  }

  setCallbacks(callbacks: SwipeStackCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The cards, bottom first. */
  get children(): readonly SwipeItemWidgetBuilder[] {
    return this.cards;
  }

  get leftHistory(): readonly HistoryItem[] {
    return this.left;
  }

  get rightHistory(): readonly HistoryItem[] {
    return this.right;
  }

  get currentIndex(): number {
    return this.cards.length - 1;
  }

  get cardsLeft(): number {
    return this.cards.length;
  }

  /** Changes with every change of the list, for the view to redraw by. */
  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  swipeLeft(): Promise<void> {
    return this.programmaticSwipe('Left');
  }

  swipeRight(): Promise<void> {
    return this.programmaticSwipe('Right');
  }

  /** Sends the top card away to the left, keeping no history and calling nobody. */
  async discard(): Promise<void> {
    await this.leftSwipeAnimation();
    const key = this.topKey();
    if (key !== undefined) this.removeCard(key);
  }

  leftSwipeAnimation(): Promise<void> {
    return this.swipeAnimation('Left');
  }

  rightSwipeAnimation(): Promise<void> {
    return this.swipeAnimation('Right');
  }

  async rewindLeft(): Promise<void> {
    const entry = await this.rewindFrom('left');
    if (!entry) return;
    this.callbacks.onRewind?.(entry.direction, this.currentIndex);
    this.left = this.left.filter((one) => one !== entry);
  }

  async rewindRight(): Promise<void> {
    const entry = await this.rewindFrom('right');
    if (entry) this.right = this.right.filter((one) => one !== entry);
  }

  /**
   * Brings back the card `key` that a swipe sent away, when a history still holds it: it slides in
   * from its side (at once while another animation runs) and leaves the history, without `onRewind`.
   * A card already back in the list only leaves the history. False when no history holds it.
   */
  async returnCard(key: string): Promise<boolean> {
    const side = this.left.some((one) => one.builder.key === key)
      ? 'left'
      : this.right.some((one) => one.builder.key === key)
        ? 'right'
        : undefined;
    if (!side) return false;
    const entry = (side === 'left' ? this.left : this.right).find((one) => one.builder.key === key) as HistoryItem;
    if (side === 'left') this.left = this.left.filter((one) => one !== entry);
    else this.right = this.right.filter((one) => one !== entry);
    if (this.indexOf(key) >= 0) return true;
    this.cards = [...this.cards, entry.builder];
    this.changed();
    if (!this.motion.animating) {
      await this.motion.animate(key, { x: entry.x, y: entry.y, angle: entry.angle }, restPose);
    }
    return true;
  }

  /** Brings the newest card of a history back on top and slides it in; false when it could not. */
  async rewindAnimation(side: 'left' | 'right'): Promise<boolean> {
    return (await this.rewindFrom(side)) !== undefined;
  }

  /** A drag's exit animation ended: the card `key` is gone that way. */
  completeDragExit(key: string, direction: 'Left' | 'Right'): void {
    const index = this.completeSwipe(key, direction);
    if (index !== undefined) this.callbacks.onSwipe?.(direction, index);
  }

  /** The entry used, or nothing when the history is empty or another animation runs. */
  private async rewindFrom(side: 'left' | 'right'): Promise<HistoryItem | undefined> {
    const history = side === 'left' ? this.left : this.right;
    const entry = history[history.length - 1];
    if (!entry || this.motion.animating) return undefined;
    this.cards = [...this.cards, entry.builder];
    this.changed();
    await this.motion.animate(entry.builder.key, { x: entry.x, y: entry.y, angle: entry.angle }, restPose);
    return entry;
  }

  /**
   * Completes on the card on top once the animation is over, as the owner expects when it reads
   * `cardsLeft` next: a second swipe while the first still runs takes the top card off at once.
   */
  private async programmaticSwipe(direction: 'Left' | 'Right'): Promise<void> {
    await this.swipeAnimation(direction);
    const key = this.topKey();
    if (key !== undefined) this.completeSwipe(key, direction);
  }

  private async swipeAnimation(direction: 'Left' | 'Right'): Promise<void> {
    const key = this.topKey();
    if (key === undefined || this.motion.animating) return;
    const { maxWidth, maxHeight } = this.motion;
    const to = programmaticSwipeTarget(direction, maxWidth, maxHeight, radians(this.config.maxAngle));
    await this.motion.animate(key, restPose, to);
  }

  /** Records the card in its side's history and takes it off; answers the place it had. */
  private completeSwipe(key: string, direction: SwipeDirection): number | undefined {
    const card = this.cards[this.indexOf(key)];
    if (!card) return undefined;
    // After the animation the card is at rest again (y and angle 0): it comes back level from its side.
    const entry: HistoryItem = {
      builder: card,
      direction,
      x: historyOffsetX(direction, this.motion.maxWidth),
      y: 0,
      angle: 0,
    };
    if (direction === 'Left') this.left = withNewest(this.left, entry, this.config.historyCount);
    if (direction === 'Right') this.right = withNewest(this.right, entry, this.config.historyCount);
    return this.removeCard(key);
  }

  private removeCard(key: string): number | undefined {
    const index = this.indexOf(key);
    if (index < 0) return undefined;
    this.cards = this.cards.filter((_, i) => i !== index);
    this.changed();
    return index;
  }

  /** The card's place, searched from the top, where it almost always is; -1 when it is not there. */
  private indexOf(key: string): number {
    let index = this.cards.length - 1;
    while (index >= 0 && this.cards[index]?.key !== key) index--;
    return index;
  }

  private topKey(): string | undefined {
    return this.cards[this.cards.length - 1]?.key;
  }

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
