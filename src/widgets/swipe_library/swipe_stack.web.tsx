import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, type PointerEvent, View } from 'react-native';

import { BackdropMotionContext } from '../alerts/backdrop_motion';
import { cssTransform, domElementOf, takePointerGestures } from '../layout/dom_element';

import { PointerSwipeMotion } from './pointer_swipe_motion';
import { SwipeMotionContext } from './swipe_motion_context';
import type { SwipeStackProps } from './swipe_stack';
import { directionOf, progressOf, stackCardPose, swipeStackConfig, type SwipeDirection } from './swipe_stack_math';
import { SwipeStackState, type Readable, type SwipeItemWidgetBuilder } from './swipe_stack_state';
import { swipeStackStyles, useSwipeStackList } from './use_swipe_stack_list';

export type { SwipeStackProps } from './swipe_stack';

const config = swipeStackConfig;
/** How far a finger goes before it drags the card rather than taps it, logical pixels. */
const dragSlop = 10;

type Pointer = { id: number; startX: number; startY: number; active: boolean };

/**
 * The browser's stack of swipeable cards, the last on top: the same list, operations and thresholds as on
 * phones, moved by pointer events. Each frame of a drag or an animation writes the cards' transforms to
 * their elements directly; nothing is drawn again by React while a card moves.
 */
export function SwipeStack({ children, onSwipe, onRewind, ref, onCommit, testID }: SwipeStackProps) {
  const [parts] = useState(() => {
    const owner: { state?: SwipeStackState } = {};
    const motion = new PointerSwipeMotion((key, direction) => owner.state?.completeDragExit(key, direction), config);
    owner.state = new SwipeStackState(motion, config);
    return { motion, state: owner.state };
  });
  const { motion, state } = parts;
  const { cards, topKey, firstDrawn } = useSwipeStackList(state, { children, onSwipe, onRewind, ref });
  useEffect(() => () => motion.stop(), [motion]);
  useLayoutEffect(() => {
    motion.setDrawn(topKey, cards.length);
    onCommit?.();
  });

  const stack = useRef<View>(null);
  const pointer = useRef<Pointer | undefined>(undefined);
  useLayoutEffect(() => {
    const element = domElementOf(stack.current);
    return element && takePointerGestures(element);
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    const element = domElementOf(stack.current);
    if (pointer.current || !element) return;
    const { clientX, clientY, pointerId } = event.nativeEvent;
    const frame = element.getBoundingClientRect();
    if (!motion.beginDrag(clientX - frame.left, clientY - frame.top)) return;
    pointer.current = { id: pointerId, startX: clientX, startY: clientY, active: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const held = pointer.current;
    const { clientX, clientY, pointerId } = event.nativeEvent;
    if (!held || held.id !== pointerId) return;
    const dx = clientX - held.startX;
    const dy = clientY - held.startY;
    if (!held.active) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      held.active = true;
      domElementOf(stack.current)?.setPointerCapture(pointerId);
    }
    motion.moveDrag(dx, dy);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (pointer.current?.id !== event.nativeEvent.pointerId) return;
    pointer.current = undefined;
    motion.endDrag();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    motion.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };

  return (
    <View
      ref={stack}
      style={styles.stack}
      onLayout={onLayout}
      testID={testID}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Once the card is dragged, a press begun on it (a page tap, a button) is called off.
      onMoveShouldSetResponderCapture={() => pointer.current?.active === true}
      onResponderTerminationRequest={() => false}
    >
      <SwipeMotionContext.Provider value={motion}>
        <MovingScope motion={motion}>
          {cards.slice(firstDrawn).map((card, offset) => {
            const index = firstDrawn + offset;
            return (
              <StackCard key={card.key} card={card} index={index} top={index === cards.length - 1} motion={motion} />
            );
          })}
        </MovingScope>
      </SwipeMotionContext.Provider>
    </View>
  );
}

/**
 * Pauses the cards' backdrop blur while a card is dragged or on its way. Only the blurs draw again when that
 * changes: the cards are the same elements, and the stack itself does not render.
 */
function MovingScope({ motion, children }: Readonly<{ motion: PointerSwipeMotion; children: ReactNode }>) {
  const [moving, setMoving] = useState(false);
  useEffect(() => motion.subscribe(() => setMoving(motion.moving)), [motion]);
  return <BackdropMotionContext.Provider value={moving}>{children}</BackdropMotionContext.Provider>;
}

type StackCardProps = Readonly<{
  card: SwipeItemWidgetBuilder;
  /** Its place in the list, bottom first. */
  index: number;
  top: boolean;
  motion: PointerSwipeMotion;
}>;

/**
 * One card. Its place from the top follows from its index and the stack's card count, and its direction and
 * progress are its own (at rest unless the motion is the card's): when the top card leaves, only the card
 * that becomes the top one is drawn again.
 */
const StackCard = memo(function StackCard({ card, index, top, motion }: StackCardProps) {
  const key = card.key;
  const view = useRef<View>(null);
  const content = useMemo(() => {
    const direction: Readable<SwipeDirection> = {
      get value() {
        return motion.owner === key ? directionOf(motion.x) : 'None';
      },
    };
    const progress: Readable<number> = {
      get value() {
        return motion.owner === key ? progressOf(motion.x, motion.width) : 0;
      },
    };
    return card.builder(direction, progress);
  }, [card, key, motion]);
  useLayoutEffect(() => {
    const element = domElementOf(view.current);
    if (!element) return;
    const draw = () => {
      const pose = stackCardPose(
        motion.count - index,
        motion.owner === key,
        motion.owner === motion.topKey,
        motion,
        config,
      );
      element.style.transform = cssTransform(pose);
      element.style.opacity = String(pose.opacity);
    };
    draw();
    return motion.subscribe(draw);
  }, [motion, key, index]);
  return (
    <View ref={view} style={[styles.card, top ? styles.topCard : styles.behindCard]} testID={`swipe-stack-card-${key}`}>
      {content}
    </View>
  );
});

const styles = swipeStackStyles;
