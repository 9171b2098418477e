import { createContext, memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoreReview } from '../../platform/store_review/store_review';

import { useValueListenable } from '../../utilities/listenable/value_listenable';
import { useLogger } from '../../utilities/logging_provider/use_logger';
import { PreferenceStoreKey } from '../../utilities/persistence/preference_store/preference_store';
import { useUserPersistenceManager } from '../../utilities/persistence/user_persistence';
import { useService } from '../../utilities/services/services_provider';

import type { DeckItems } from '../../models/deck_items';
import type { SwipeController, SwipeStackItemUser } from '../../models/swipe_stack_item';
import type { User } from '../../models/user/user';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { Alignment } from '../../specs/design/alignment';
import type { LinearGradientSpec } from '../../specs/design/decoration_spec';
import { IconFactory } from '../../specs/design/icon_factory';
import { checkmarkSvg } from '../../specs/design/svg_assets/icons/checkmark';
import { closeXSvg } from '../../specs/design/svg_assets/icons/close_x';
import { argb, VobiColors } from '../../specs/design/vobi_colors';

import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';
import { EmptyPage } from '../../widgets/loading/empty_page';
import { RetryErrorPage } from '../../widgets/loading/error_page';
import { LoadingPage } from '../../widgets/loading/loading_page';
import { SwipeStack } from '../../widgets/swipe_library/swipe_stack';
import type { SwipeItemWidgetBuilder, SwipeStackState } from '../../widgets/swipe_library/swipe_stack_state';
import { useNavigationItemStateProvider } from '../../widgets/vobi_navigation/navigation_item_state_provider';
import { VobiNavigationView } from '../../widgets/vobi_navigation/vobi_navigation_view';
import { SwipeActionButton } from './widgets/swipe_action_button';
import { userSwipeNavigationItems } from './widgets/user_swipe_navigation_items';

import { UserSwipeCard, userSwipeCardKey } from '../../components/user_swipe_card/user_swipe_card';
import type { UserSwipeCardAction } from '../../components/user_swipe_card/user_swipe_card_action';

import { useRouter } from '../../router/router_context';

import { swipeDialogs } from './swipe_dialogs';
import { UserSwipeController } from './user_swipe_controller';
import { UserSwipeScreenState } from './user_swipe_screen_state';

/** The deck of the nearest swipe screen, for the views beneath it. */
export const SwipeControllerContext = createContext<SwipeController<SwipeStackItemUser> | undefined>(undefined);

const passGradient: LinearGradientSpec = {
  colors: [argb(0xffff4085), argb(0xfffd5acf)],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
};
const requestGradient: LinearGradientSpec = {
  colors: [argb(0xff1df9aa), argb(0xff1df9e3)],
  begin: Alignment.topRight,
  end: Alignment.bottomLeft,
};

/**
 * The "swipe" tab: the deck as a stack of profile cards with a pass and a request button under it, and the
 * bar's gem balance, rewind and search-preferences buttons. Its state lives as long as the tab does.
 */
export function UserSwipeScreen() {
  const client = useVobiClient();
  const logger = useLogger();
  const preferences = useService(PreferenceStoreKey);
  const currentUser = useUserPersistenceManager();
  const storeReview = useStoreReview();
  const navigator = useDialogNavigator();
  const router = useRouter();
  const [state] = useState(
    () =>
      new UserSwipeScreenState({
        controller: new UserSwipeController(client, logger, preferences),
        preferences,
        currentUser,
        logger,
        storeReview,
        dialogs: swipeDialogs(navigator, router),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const bar = useMemo(() => userSwipeNavigationItems(state), [state]);
  useNavigationItemStateProvider(bar);
  return (
    <SwipeControllerContext.Provider value={state.controller}>
      <UserSwipeContent state={state} />
    </SwipeControllerContext.Provider>
  );
}

/** "/matchmaking" opened by its address: the tab's screen under a bar of its own. */
export function UserSwipeScreenPage() {
  return <VobiNavigationView tabView={<UserSwipeScreen />} />;
}

function UserSwipeContent({ state }: Readonly<{ state: UserSwipeScreenState }>) {
  const items = useValueListenable(state.controller.items);
  const failure = useValueListenable(state.controller.loadFailure);
  const insets = useSafeAreaInsets();
  const safeArea = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  let content;
  if (items === undefined) {
    content = failure ? (
      <RetryErrorPage onRetry={() => void state.controller.onReload()} />
    ) : (
      <LoadingPage color={VobiColors.brand} />
    );
  } else if (items.length === 0) {
    content = <EmptyPage message="No results" />;
  } else {
    content = (
      <View style={styles.deck}>
        <View style={styles.stack}>
          <DeckStack items={items} state={state} />
        </View>
        <ActionBar state={state} />
      </View>
    );
  }
  return (
    <View style={[styles.page, safeArea]} testID="user-swipe-screen">
      {content}
    </View>
  );
}

/** One builder per card, kept while the card's user record stays the same, so a new list redraws no card. */
function useCardBuilders(state: UserSwipeScreenState, items: DeckItems<SwipeStackItemUser>) {
  const [cache] = useState(() => new Map<User['id'], { user: User; builder: SwipeItemWidgetBuilder }>());
  return useMemo(() => {
    const seen = new Set<User['id']>();
    const builders = items.map((item) => {
      const id = item.user.id;
      seen.add(id);
      const kept = cache.get(id);
      if (kept && kept.user === item.user) return kept.builder;
      const onAction = (action: UserSwipeCardAction) => {
        if (action.kind === 'superSwiped') void state.superSwipe(item);
        else void state.removeBySheet(item);
      };
      const builder: SwipeItemWidgetBuilder = {
        key: userSwipeCardKey(item.user),
        builder: () => <UserSwipeCard user={item.user} showMoreButton showSuperSwipeButton onAction={onAction} />,
      };
      cache.set(id, { user: item.user, builder });
      return builder;
    });
    for (const id of cache.keys()) if (!seen.has(id)) cache.delete(id);
    return builders;
  }, [cache, items, state]);
}

function DeckStack({ items, state }: Readonly<{ items: DeckItems<SwipeStackItemUser>; state: UserSwipeScreenState }>) {
  const children = useCardBuilders(state, items);
  const attach = useCallback((stack: SwipeStackState | null) => state.attachStack(stack), [state]);
  return (
    <SwipeStack ref={attach} onSwipe={state.onSwipe} testID="swipe-stack">
      {children}
    </SwipeStack>
  );
}

/** Drawn once: nothing here changes with the deck. */
const ActionBar = memo(function ActionBar({ state }: Readonly<{ state: UserSwipeScreenState }>) {
  return (
    <View style={styles.actions}>
      <SwipeActionButton
        accessibilityLabel="Pass"
        testID="swipe-pass"
        gradient={passGradient}
        icon={IconFactory.icon(closeXSvg, { color: VobiColors.white, height: 20 })}
        onPressed={() => void state.pass()}
      />
      <SwipeActionButton
        accessibilityLabel="Send a friend request"
        testID="swipe-request"
        gradient={requestGradient}
        icon={IconFactory.icon(checkmarkSvg, { color: VobiColors.white, height: 20 })}
        onPressed={() => void state.request()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VobiColors.white },
  deck: { flex: 1, padding: 16, gap: 16 },
  stack: { flex: 1 },
  actions: { flexDirection: 'row', gap: 16 },
});
