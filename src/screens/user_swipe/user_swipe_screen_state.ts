import type { StoreReview } from '../../platform/store_review/store_review';

import { ValueNotifier, type ValueListenable } from '../../utilities/listenable/value_listenable';
import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import {
  appLaunchCountPreferenceKey,
  PersistentIncrementer,
  swipeCountPreferenceKey,
} from '../../utilities/persistence/incrementer/persistent_incrementer';
import type { PreferenceStore } from '../../utilities/persistence/preference_store/preference_store';
import {
  MutableObjectChangeType,
  type MutableObjectPersistence,
} from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import { PreviouslyActionedUsers } from '../../utilities/persistence/previously_actioned_users';
import { requestFailure } from '../../utilities/request_failure/request_failure';
import { filter, map, type Subscription } from '../../utilities/streams/streams';
import { areUserSearchPreferencesEqual } from './utilities/user_search_preference_utilities';

import { EventSpec } from '../../event_spec/event_spec';

import type { SwipeMethod, SwipeStackItemUser } from '../../models/swipe_stack_item';
import type { User } from '../../models/user/user';

import type { SwipeDirection } from '../../widgets/swipe_library/swipe_stack_math';
import type { SwipeStackState } from '../../widgets/swipe_library/swipe_stack_state';

import { userSwipeCardKey } from '../../components/user_swipe_card/user_swipe_card';

import type { UserSwipeController } from './user_swipe_controller';

/** The balance a friend request needs; the server charges it. */
export const requestGemCost = 10;
/** The state's own swipe at which the gem tooltip shows, during the first launches only. */
export const tooltipSwipe = 5;
export const tooltipLaunchesAtMost = 3;
export const tooltipMilliseconds = 3000;
/** The swipe, counted over every launch, that asks for a review. */
export const reviewPromptSwipe = 20;

export const notEnoughGemsText = "Sorry! You don't have enough\ngems to send a request.";

/** The alerts and sheets the swipe tab shows. */
export interface SwipeDialogs {
  /** The super-swipe question; true when it was confirmed (it is closed then). */
  confirmSuperSwipe(): Promise<boolean>;
  /** The rate-us alert; `onConfirm` runs while it stays open. Settles once it is closed. */
  rateUs(onConfirm: () => void): Promise<void>;
  /** A friend request refused for want of gems, with "Earn more gems". */
  notEnoughGems(message: string): void;
  /** Any other failed request: the server's message or the generic one. */
  failure(error: unknown): void;
  /** The search-preferences sheet for the user; settles once it is closed. */
  preferences(user: User): Promise<unknown>;
}

export type UserSwipeScreenDependencies = Readonly<{
  controller: UserSwipeController;
  preferences: PreferenceStore;
  currentUser: MutableObjectPersistence<User>;
  logger: LoggingProvider;
  storeReview: StoreReview;
  dialogs: SwipeDialogs;
}>;

const keyOf = (item: SwipeStackItemUser): string => userSwipeCardKey(item.user);
const idOf = (item: SwipeStackItemUser): string => String(item.user.id);

/**
 * The swipe tab's state: turns drags, buttons and card actions into calls on the card stack and the deck, in a
 * fixed order, refuses requests without the gems for them, counts swipes for the gem tooltip and the review
 * prompt, and reloads the deck when the search preferences change. Lives as long as the tab.
 */
export class UserSwipeScreenState {
  private readonly tooltip = new ValueNotifier(false);
  private swipeCount = 0;
  private preferencesOpen = false;
  private subscription: Subscription | undefined;
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;
  private live = true;
  private stackState: SwipeStackState | null = null;

  constructor(private readonly dependencies: UserSwipeScreenDependencies) {}

  get controller(): UserSwipeController {
    return this.dependencies.controller;
  }

  /** The card stack's ref: its state while the stack is shown, null while it is not. */
  readonly attachStack = (stack: SwipeStackState | null): void => {
    this.stackState = stack;
  };

  /** Whether the gem tooltip shows. */
  get tooltipShown(): ValueListenable<boolean> {
    return this.tooltip;
  }

  /** Follows the server's changes of the current user: a change of the search preferences reloads the deck. */
  start(): void {
    this.live = true;
    if (this.subscription) return;
    const { currentUser } = this.dependencies;
    // The store's latest change is replayed at once; it is where the preferences stand, not a change of them.
    let previous = currentUser.value;
    let replayed = false;
    this.subscription = currentUser.valueChangeStream
      .pipe(
        filter(() => {
          const first = !replayed;
          replayed = true;
          return !first;
        }),
        filter((change) => change.type === MutableObjectChangeType.server),
        map((change) => change.value),
        filter((user): user is User => user !== undefined),
        filter((user) => {
          const changed = previous === undefined || !areUserSearchPreferencesEqual(previous, user);
          if (changed) previous = user;
          return changed;
        }),
        filter(() => !this.preferencesOpen),
      )
      .subscribe(() => void this.reload());
  }

  /** The tab is gone: no more reloads, and the tooltip's timer is dropped. */
  dispose(): void {
    this.live = false;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    clearTimeout(this.tooltipTimer);
  }

  /** The stack's `onSwipe`: a drag threw the card at `index` to that side. */
  readonly onSwipe = (direction: SwipeDirection, index: number): void => {
    // Read before anything waits: a page merged meanwhile would move the index.
    const item = this.controller.items.value?.at(index);
    void this.afterDrag(direction, item);
  };

  /** The pass button. */
  readonly pass = async (): Promise<void> => {
    const stack = this.stackState;
    if (!stack || stack.cardsLeft === 0) return;
    await stack.swipeLeft();
    const item = this.controller.items.value?.at(stack.cardsLeft);
    await this.countSwipe();
    if (item) await this.sendPass(item, 'function');
  };

  /** The request button. */
  readonly request = async (): Promise<void> => {
    const stack = this.stackState;
    if (!stack || stack.cardsLeft === 0) return;
    await stack.swipeRight();
    const item = this.controller.items.value?.at(stack.cardsLeft);
    await this.countSwipe();
    if (item) await this.requestStep(item, 'function');
  };

  /** The card's star: asks, then sends the card off to the right as a super swipe; the server checks the gems. */
  readonly superSwipe = async (item: SwipeStackItemUser): Promise<void> => {
    if (!(await this.dependencies.dialogs.confirmSuperSwipe())) return;
    this.recordActioned(item);
    const stack = this.stackState;
    if (stack && stack.children.at(-1)?.key === keyOf(item)) await stack.swipeRight();
    await this.countSwipe();
    try {
      await this.controller.onSuperSwipe(item);
    } catch (error) {
      await this.bringBack(item);
      this.showRequestFailure(error);
    }
  };

  /**
   * The card's sheet blocked or reported the user (it sent the request itself): the card goes to the left and
   * leaves the deck, uncounted and unrecorded.
   */
  readonly removeBySheet = async (item: SwipeStackItemUser): Promise<void> => {
    const stack = this.stackState;
    if (stack && stack.children.at(-1)?.key === keyOf(item)) await stack.discard();
    this.controller.onRemoved(item);
  };

  /**
   * The rewind button: the deck's newest card taken off comes back on top, sliding in from the side it left by
   * when the stack still holds it. Nothing while no cards are shown, or with nothing taken off.
   */
  readonly rewind = async (): Promise<void> => {
    const stack = this.stackState;
    const front = this.controller.history[0];
    if (!stack || !(this.controller.items.value?.length ?? 0) || !front || !this.controller.shouldRewind()) return;
    const returning = stack.returnCard(keyOf(front));
    try {
      await this.controller.onRewind(front);
    } catch (error) {
      await returning;
      const item = this.controller.items.value?.at(-1);
      if (item) {
        if (stack.children.at(-1)?.key === keyOf(item)) await stack.swipeLeft();
        await this.controller.undoRewind(item);
      }
      this.dependencies.dialogs.failure(error);
      return;
    }
    await returning;
  };

  /** The search-preferences button: the sheet, then a reload when the preferences it was opened with changed. */
  readonly openPreferences = async (): Promise<void> => {
    const { logger, currentUser, dialogs } = this.dependencies;
    void logger.logEventSpec(EventSpec.SwipeSettingsTapped);
    const kept = currentUser.value;
    if (!kept) return;
    this.preferencesOpen = true;
    try {
      await dialogs.preferences(kept);
      const now = currentUser.value;
      if (this.live && now && !areUserSearchPreferencesEqual(kept, now)) await this.reload();
    } finally {
      this.preferencesOpen = false;
    }
  };

  private async afterDrag(direction: SwipeDirection, item: SwipeStackItemUser | undefined): Promise<void> {
    await this.countSwipe();
    if (!item) return;
    if (direction === 'Left') await this.sendPass(item, 'gesture');
    else if (direction === 'Right') await this.requestStep(item, 'gesture');
  }

  private async sendPass(item: SwipeStackItemUser, method: SwipeMethod): Promise<void> {
    this.recordActioned(item);
    try {
      await this.controller.onLeftSwipe(item, method);
    } catch (error) {
      await this.bringBack(item);
      this.dependencies.dialogs.failure(error);
    }
  }

  private async requestStep(item: SwipeStackItemUser, method: SwipeMethod): Promise<void> {
    const gems = this.dependencies.currentUser.value?.gems ?? 0;
    if (gems < requestGemCost) {
      // The deck never heard of it: only the stack gives the card back.
      await this.stackState?.returnCard(keyOf(item));
      this.dependencies.dialogs.notEnoughGems(notEnoughGemsText);
      return;
    }
    this.recordActioned(item);
    try {
      await this.controller.onRightSwipe(item, method);
    } catch (error) {
      await this.bringBack(item);
      this.showRequestFailure(error);
    }
  }

  /** A refusal for want of gems offers to earn some; any other failure says what the server said. */
  private showRequestFailure(error: unknown): void {
    const failure = requestFailure(error);
    if (failure.kind === 'response' && failure.status === 402) {
      this.dependencies.dialogs.notEnoughGems(failure.message ?? notEnoughGemsText);
    } else {
      this.dependencies.dialogs.failure(error);
    }
  }

  /** A decision the server did not take: the card comes back on the stack and on top of the deck alike. */
  private async bringBack(item: SwipeStackItemUser): Promise<void> {
    const returning = this.stackState?.returnCard(keyOf(item));
    this.controller.putBack(item);
    await returning;
  }

  private recordActioned(item: SwipeStackItemUser): void {
    void PreviouslyActionedUsers.append(this.dependencies.preferences, idOf(item)).catch(() => undefined);
  }

  /** Counts a swipe before its decision is sent; the review prompt, when due, is answered first. */
  private async countSwipe(): Promise<void> {
    const { preferences } = this.dependencies;
    this.swipeCount++;
    if (
      this.swipeCount === tooltipSwipe &&
      PersistentIncrementer.count(preferences, appLaunchCountPreferenceKey) <= tooltipLaunchesAtMost
    ) {
      this.tooltip.value = true;
      this.tooltipTimer = setTimeout(() => {
        if (this.live) this.tooltip.value = false;
      }, tooltipMilliseconds);
    }
    void PersistentIncrementer.increment(preferences, swipeCountPreferenceKey).catch(() => undefined);
    if (PersistentIncrementer.count(preferences, swipeCountPreferenceKey) === reviewPromptSwipe) {
      await this.reviewPrompt();
    }
  }

  private async reviewPrompt(): Promise<void> {
    const { storeReview, dialogs } = this.dependencies;
    // A prompt that cannot be shown never holds the swipe back.
    try {
      if (!(await storeReview.isAvailable())) return;
      await dialogs.rateUs(() => void storeReview.openStoreListing());
    } catch {
      // Nothing to tell the user: the swipe goes on.
    }
  }

  private async reload(): Promise<void> {
    void this.dependencies.logger.logEventSpec(EventSpec.UserSearchSettingsUpdated);
    await this.controller.onReload();
  }
}
