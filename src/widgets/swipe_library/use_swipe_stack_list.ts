import { useDeferredValue, useImperativeHandle, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { stackFromOrigin, swipeStackConfig, type SwipeDirection } from './swipe_stack_math';
import type { SwipeItemWidgetBuilder, SwipeStackState } from './swipe_stack_state';

/** Cards under the visible ones that are drawn anyway, out of sight, so their pictures are ready. */
const preparedCount = 1;

export type SwipeStackListProps = Readonly<{
  children: readonly SwipeItemWidgetBuilder[];
  onSwipe?: ((direction: SwipeDirection, index: number) => void) | undefined;
  onRewind?: ((direction: SwipeDirection, index: number) => void) | undefined;
  ref?: Ref<SwipeStackState> | undefined;
}>;

/**
 * The stack view's list, whatever moves the cards: the owner's cards and callbacks handed to the state, a
 * redraw at each change of its list, and the cards to draw (from `firstDrawn` up, the top one last).
 */
export function useSwipeStackList(state: SwipeStackState, { children, onSwipe, onRewind, ref }: SwipeStackListProps) {
  state.adopt(children);
  state.setCallbacks({ onSwipe, onRewind });
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
    () => state.version,
  );
  useImperativeHandle(ref, () => state, [state]);

  const cards = state.children;
  const topKey = cards[cards.length - 1]?.key ?? '';
  // The visible cards are drawn at once; the ones prepared out of sight under them follow in a
  // render that yields to the frames (a card that leaves brings one such card in, every time).
  const firstVisible = Math.max(0, cards.length - swipeStackConfig.visibleCount);
  const firstPrepared = useDeferredValue(Math.max(0, cards.length - swipeStackConfig.visibleCount - preparedCount));
  return { cards, topKey, firstDrawn: Math.min(firstVisible, firstPrepared) };
}

export const swipeStackStyles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  topCard: { transformOrigin: 'center', pointerEvents: 'auto' },
  behindCard: { transformOrigin: stackFromOrigin[swipeStackConfig.stackFrom], pointerEvents: 'none' },
});
