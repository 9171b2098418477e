import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LocalFlagService } from '../../../platform/flags/local_flag_service';
import { MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';
import { ScriptedStoreReview, StoreReviewKey } from '../../../platform/store_review/store_review';

import type { HttpError } from '../../../utilities/http/http_error';
import { refusedRequest } from '../../../utilities/http/testing/http_failures';
import { LoggingProviderKey } from '../../../utilities/logging_provider/logging_provider';
import {
  appLaunchCountPreferenceKey,
  swipeCountPreferenceKey,
} from '../../../utilities/persistence/incrementer/persistent_incrementer';
import { PreferenceStore, PreferenceStoreKey } from '../../../utilities/persistence/preference_store/preference_store';
import { memoryCurrentUserStore } from '../../../utilities/persistence/testing/current_user_store';
import { UserPersistenceManagerKey } from '../../../utilities/persistence/user_persistence';
import { ServiceRegistry } from '../../../utilities/services/service_registry';

import { User } from '../../../models/user/user';

import { RecordingLogger } from '../../../clients/authentication/testing/recording_logger';
import { VobiClientKey, type VobiClientInterface } from '../../../clients/vobi_api/vobi_client_interface';

import { FeatureFlagCollection } from '../../../specs/feature_flags/feature_flag_collection';
import { FeatureFlagCollectionKey, FlagServiceKey } from '../../../specs/feature_flags/feature_flag_hooks';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import { renderWithServices } from '../../../widgets/testing/render_with_services';

import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_context';
import type { VobiRoute } from '../../../router/routes';

import type { UserSwipeClient } from '../user_swipe_controller';
import { UserSwipeScreenPage } from '../user_swipe_screen';

/** A failed request as the REST client throws it: the status, and a JSON body when given. */
export function failedRequest(status: number, body?: unknown): HttpError {
  return refusedRequest(status, body);
}

export const candidate = (id: number): User =>
  User.create({ id, userName: `User ${id}`, age: 20 + (id % 10), country: 'GB', userImages: [] });

type Pending = { text: string; settle: (error?: unknown) => void };

/**
 * The deck's REST calls as the swipe tab makes them: pages answered from a queue (then empty), and each
 * decision recorded as "requested 3", "passed 2 super", "block 4", "rewind 2"; a decision fails when told.
 */
export class DeckClient implements UserSwipeClient {
  readonly calls: string[] = [];
  readonly pageRequests: (readonly string[])[] = [];
  private readonly pages: User[][];
  private readonly failures: { prefix: string; error: unknown }[] = [];
  /** Calls whose answer the test holds until it settles them. */
  readonly pending: Pending[] = [];
  holding = false;

  constructor(pages: readonly (readonly number[])[]) {
    this.pages = pages.map((ids) => ids.map(candidate));
  }

  /** The next call starting with `prefix` fails with `error`. */
  failNext(prefix: string, error: unknown): this {
    this.failures.push({ prefix, error });
    return this;
  }

  async randomUsers(_limit: number, notSeenUsers: readonly string[]): Promise<readonly User[]> {
    this.pageRequests.push([...notSeenUsers]);
    return this.pages.shift() ?? [];
  }

  updateUserConnectionStatus(status: string, userId: string, options?: { superSwipe?: boolean }): Promise<User> {
    return this.call(`${status} ${userId}${options?.superSwipe ? ' super' : ''}`);
  }

  blockUser(options?: { userID?: string }): Promise<User | undefined> {
    return this.call(`block ${options?.userID}`);
  }

  reportUser(userId: string): Promise<User | undefined> {
    return this.call(`report ${userId}`);
  }

  rewind(userId: string): Promise<User> {
    return this.call(`rewind ${userId}`);
  }

  private call(text: string): Promise<User> {
    this.calls.push(text);
    const at = this.failures.findIndex((failure) => text.startsWith(failure.prefix));
    const failure = at < 0 ? undefined : this.failures.splice(at, 1)[0];
    if (this.holding) {
      return new Promise((resolve, reject) =>
        this.pending.push({ text, settle: (error) => (error ? reject(error) : resolve(candidate(0))) }),
      );
    }
    return failure ? Promise.reject(failure.error) : Promise.resolve(candidate(0));
  }
}

export type SwipeScreenSetUp = Readonly<{
  /** The pages the deck gets, in order; the top card is the last of the first page. */
  pages?: readonly (readonly number[])[];
  gems?: number;
  launches?: number;
  swipesBefore?: number;
  flags?: Record<string, unknown>;
  reviewAvailable?: boolean;
}>;

/** The swipe tab under its own bar, over fakes: the deck's client, the stores, the flags and the review port. */
export async function renderSwipeScreen(setUp: SwipeScreenSetUp = {}) {
  const client = new DeckClient(setUp.pages ?? [[1, 2, 3]]);
  const logger = new RecordingLogger();
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  await preferences.setInt(appLaunchCountPreferenceKey, setUp.launches ?? 1);
  if (setUp.swipesBefore !== undefined) await preferences.setInt(swipeCountPreferenceKey, setUp.swipesBefore);
  const maya = User.create({
    id: 100,
    userName: 'Maya',
    age: 21,
    country: 'US',
    gems: setUp.gems ?? 120,
    desiredMinAge: 18,
    desiredMaxAge: 30,
    desiredGender: 'both',
    searchWorldwide: true,
  });
  const currentUser = await memoryCurrentUserStore(maya);
  const flagService = new LocalFlagService(setUp.flags as never);
  const storeReview = new ScriptedStoreReview('https://play.google.com/store/apps/details?id=co.halden.vobi');
  storeReview.answerAvailable(setUp.reviewAvailable ?? true);
  const registry = new ServiceRegistry()
    .provide(VobiClientKey, client as unknown as VobiClientInterface)
    .provide(LoggingProviderKey, logger)
    .provide(PreferenceStoreKey, preferences)
    .provide(UserPersistenceManagerKey, currentUser)
    .provide(StoreReviewKey, storeReview)
    .provide(FlagServiceKey, flagService)
    .provide(FeatureFlagCollectionKey, new FeatureFlagCollection(await flagService.allFlags(), flagService));
  const pushed: VobiRoute[] = [];
  const router = { push: async (route: VobiRoute) => void pushed.push(route) } as unknown as Router;
  const rendered = renderWithServices(
    <RouterContext.Provider value={router}>
      <UserSwipeScreenPage />
    </RouterContext.Provider>,
    registry,
  );
  const stack = await screen.findByTestId('swipe-stack');
  fireEvent(stack, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  // The bar is set once the first frame is drawn.
  await screen.findByTestId('nav-item-rewind');
  return { ...rendered, client, logger, preferences, currentUser, flagService, storeReview, pushed };
}

/** Lets the flows started by the last event run to their next wait. */
export const settle = () => act(async () => {});

export const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/** The ids of the cards the stack shows, bottom first (the stack draws the top card and the few under it). */
export const shownCards = (): number[] =>
  screen
    .queryAllByTestId(/^swipe-stack-card-UserSwipeCard-/)
    .map((card) => Number(String(card.props.testID).replace('swipe-stack-card-UserSwipeCard-', '')));

export const topCard = (): number | undefined => shownCards().at(-1);

/** A button of the card on top (each card has its own "More" and "Super swipe"). */
export const pressOnTopCard = async (name: string) => {
  fireEvent.press(within(screen.getByTestId(`UserSwipeCard-${topCard()}`)).getByRole('button', { name }));
  await settle();
};

/** The alerts and sheets open (not on their way out). */
export const openDialogs = (navigator: DialogNavigator): number =>
  navigator.entries.value.filter((entry) => !entry.closing).length;

/** A drag of the top card by dx across the 400-wide stack, released there. */
export async function drag(dx: number): Promise<void> {
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-stack-pan'), [
      { state: State.BEGAN, x: 200, y: 100, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 200 + dx / 2, y: 100, translationX: dx / 2, translationY: 0 },
      { state: State.ACTIVE, x: 200 + dx, y: 100, translationX: dx, translationY: 0 },
      { state: State.END, x: 200 + dx, y: 100, translationX: dx, translationY: 0 },
    ]),
  );
  await settle();
}

/** The texts of the alerts on screen, those on their way out too. */
export const alertTexts = (): string[] =>
  screen.queryAllByTestId('vobi-alert-card').map((card) => {
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
    };
    walk(card.children);
    return texts.join(' | ');
  });
