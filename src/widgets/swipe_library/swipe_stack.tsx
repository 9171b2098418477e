import { memo, useLayoutEffect, useMemo, useState, type Ref } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { BackdropMotionScope } from './backdrop_motion_scope';
import {
  directionOf,
  dragAngle,
  dragStart,
  progressOf,
  radians,
  releaseOf,
  stackCardPose,
  swipeStackConfig,
  type DragStart,
  type SwipeDirection,
} from './swipe_stack_math';
import { SwipeStackState, type Pose, type SwipeItemWidgetBuilder, type SwipeStackMotion } from './swipe_stack_state';
import { swipeStackStyles, useSwipeStackList } from './use_swipe_stack_list';

export type SwipeStackProps = Readonly<{
  /** The cards, bottom first; a new list replaces the stack's, the same list again changes nothing. */
  children: readonly SwipeItemWidgetBuilder[];
  /** Told after a drag swiped the top card away, with the place the card had in the list. */
  onSwipe?: (direction: SwipeDirection, index: number) => void;
  /** Told after `rewindLeft` brought a card back, with its place in the list. */
  onRewind?: (direction: SwipeDirection, index: number) => void;
  /** The stack's operations (`swipeLeft`, `rewindLeft`, `cardsLeft`…). */
  ref?: Ref<SwipeStackState>;
  /** Told after each commit that drew the stack again; for measurements. */
  onCommit?: () => void;
  testID?: string;
}>;

/** The values the top card moves by; the card named by `owner` is the one they belong to. */
type Motion = Readonly<{
  x: SharedValue<number>;
  y: SharedValue<number>;
  angle: SharedValue<number>;
  owner: SharedValue<string>;
  /** The card on top as last drawn ("" for none). */
  topKey: SharedValue<string>;
  /** The number of cards as last drawn: a card's place from the top is this less its index. */
  count: SharedValue<number>;
  running: SharedValue<boolean>;
  width: SharedValue<number>;
  height: SharedValue<number>;
}>;

const config = swipeStackConfig;
const maxAngleRadians = radians(config.maxAngle);
const timing = { duration: config.animationDuration, easing: Easing.linear };

/**
 * A stack of swipeable cards, the last on top. The top card follows a drag on animated
 * values alone (no drawing per frame); when the finger lifts at 15 % of the width or more
 * it leaves to that side and `onSwipe` is told, otherwise it goes back to rest.
 */
export function SwipeStack({ children, onSwipe, onRewind, ref, onCommit, testID }: SwipeStackProps) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const angle = useSharedValue(0);
  const owner = useSharedValue('');
  const topKeyValue = useSharedValue('');
  const count = useSharedValue(children.length);
  const running = useSharedValue(false);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const dragging = useSharedValue(false);
  const start = useSharedValue<DragStart>({ leftHalf: false, topHalf: false, verticalFactor: 1 });
  const [motion] = useState<Motion>(() => ({
    x,
    y,
    angle,
    owner,
    topKey: topKeyValue,
    count,
    running,
    width,
    height,
  }));

  const [state] = useState(() => new SwipeStackState(reanimatedMotion(motion), config));
  const { cards, topKey, firstDrawn } = useSwipeStackList(state, { children, onSwipe, onRewind, ref });
  useLayoutEffect(() => {
    topKeyValue.set(topKey);
    count.set(cards.length);
    onCommit?.();
  });

  // Made once: the gesture reads the top card from the animated values, so a new top card redraws nothing of it.
  const pan = useMemo(() => {
    const finish = (key: string, direction: 'Left' | 'Right') => state.completeDragExit(key, direction);
    return Gesture.Pan()
      .withTestId('swipe-stack-pan')
      .onBegin((event) => {
        // A drag while a card is still moving, or on an empty stack, is left alone.
        const top = topKeyValue.get();
        if (top === '' || running.get()) return;
        dragging.set(true);
        if (owner.get() !== top) {
          owner.set(top);
          x.set(0);
          y.set(0);
          angle.set(0);
        }
        start.set(dragStart(event.x, event.y, width.get(), height.get()));
      })
      .onUpdate((event) => {
        if (!dragging.get()) return;
        x.set(event.translationX);
        y.set(event.translationY);
        angle.set(dragAngle(maxAngleRadians, progressOf(x.get(), width.get()), start.get()));
      })
      .onFinalize(() => {
        if (!dragging.get()) return;
        dragging.set(false);
        // A touch that never moved (a tap on the card) has nothing to settle.
        if (x.get() === 0 && y.get() === 0) return;
        const release = releaseOf(x.get(), y.get(), width.get(), config.threshold);
        running.set(true);
        if (release.kind === 'exit') {
          const key = owner.get();
          // The tilt stays where the drag left it while the card flies off.
          y.set(withTiming(release.y, timing));
          x.set(
            withTiming(release.x, timing, (finished) => {
              running.set(false);
              if (finished) runOnJS(finish)(key, release.direction);
            }),
          );
        } else {
          y.set(withTiming(0, timing));
          angle.set(withTiming(0, timing));
          x.set(
            withTiming(0, timing, () => {
              running.set(false);
            }),
          );
        }
      });
  }, [state, topKeyValue, x, y, angle, owner, running, width, height, dragging, start]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.stack} onLayout={onLayout} testID={testID}>
        <BackdropMotionScope dragging={dragging} running={running}>
          {cards.slice(firstDrawn).map((card, offset) => {
            const index = firstDrawn + offset;
            return (
              <StackCard key={card.key} card={card} index={index} top={index === cards.length - 1} motion={motion} />
            );
          })}
        </BackdropMotionScope>
      </View>
    </GestureDetector>
  );
}

type StackCardProps = Readonly<{
  card: SwipeItemWidgetBuilder;
  /** Its place in the list, bottom first. */
  index: number;
  top: boolean;
  motion: Motion;
}>;

/**
 * One card. Its place from the top follows from its index and the animated card count, and its
 * direction and progress are its own (at rest unless the motion is the card's): when the top
 * card leaves, only the card that becomes the top one is drawn again.
 */
const StackCard = memo(function StackCard({ card, index, top, motion }: StackCardProps) {
  const key = card.key;
  const direction = useDerivedValue<SwipeDirection>(
    () => (motion.owner.get() === key ? directionOf(motion.x.get()) : 'None'),
    [key],
  );
  const progress = useDerivedValue(
    () => (motion.owner.get() === key ? progressOf(motion.x.get(), motion.width.get()) : 0),
    [key],
  );
  const content = useMemo(() => card.builder(direction, progress), [card, direction, progress]);
  const moved = useAnimatedStyle(() => {
    const pose = stackCardPose(
      motion.count.get() - index,
      motion.owner.get() === key,
      motion.owner.get() === motion.topKey.get(),
      { x: motion.x.get(), y: motion.y.get(), angle: motion.angle.get(), width: motion.width.get() },
      config,
    );
    return {
      opacity: pose.opacity,
      transform: [
        { translateX: pose.translateX },
        { translateY: pose.translateY },
        { rotate: `${pose.angle}rad` },
        { scale: pose.scale },
      ],
    };
  }, [key, index]);
  return (
    <Animated.View
      style={[styles.card, top ? styles.topCard : styles.behindCard, moved]}
      testID={`swipe-stack-card-${key}`}
    >
      {content}
    </Animated.View>
  );
});

/** The stack's motion on reanimated values: one animation at a time, each 100 ms, linear. */
function reanimatedMotion(motion: Motion): SwipeStackMotion {
  return {
    get animating() {
      return motion.running.get();
    },
    get maxWidth() {
      return motion.width.get();
    },
    get maxHeight() {
      return motion.height.get();
    },
    animate(key: string, from: Pose, to: Pose) {
      return new Promise<void>((resolve) => {
        motion.running.set(true);
        motion.owner.set(key);
        motion.x.set(from.x);
        motion.y.set(from.y);
        motion.angle.set(from.angle);
        motion.y.set(withTiming(to.y, timing));
        motion.angle.set(withTiming(to.angle, timing));
        motion.x.set(
          withTiming(to.x, timing, () => {
            motion.running.set(false);
            runOnJS(resolve)();
          }),
        );
      });
    },
  };
}

const styles = swipeStackStyles;
