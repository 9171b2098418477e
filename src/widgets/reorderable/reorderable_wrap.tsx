import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { lightImpact } from '../bouncy/haptic_feedback';

import { dropIndex, type Frame, previewIndex } from './reorderable_layout';

export type ReorderableItem = Readonly<{
  key: string;
  element: ReactNode;
  /** Whether a long press picks the item up. */
  draggable: boolean;
  /** Whether an item held over this one may be dropped in its place. */
  takesDrop: boolean;
}>;

export type ReorderableWrapProps = Readonly<{
  items: readonly ReorderableItem[];
  /** The item at `oldIndex` was dropped in the place of the item at `newIndex`. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  spacing?: number;
  runSpacing?: number;
  style?: StyleProp<ViewStyle>;
}>;

/** Milliseconds of the other items' moves, and of the held item's way to its place. */
export const reorderDuration = 200;
const longPressMs = 400;

/** Idle; an item is held; an item was dropped and the new order has not arrived yet. */
const idle = 0;
const holding = 1;
const dropped = 2;

type Shared = Readonly<{
  frames: SharedValue<readonly (Frame | undefined)[]>;
  takesDrop: SharedValue<readonly boolean[]>;
  phase: SharedValue<number>;
  held: SharedValue<number>;
  over: SharedValue<number>;
  dx: SharedValue<number>;
  dy: SharedValue<number>;
}>;

/**
 * A wrapping row of items, centred, that a long press picks up: the held item follows the finger, the others
 * close up to show where it would go, and dropping it reports the move. The items are drawn again in the new
 * order by whoever holds it; a move that does not come back as a new order floats back.
 */
export function ReorderableWrap({ items, onReorder, spacing = 16, runSpacing = 16, style }: ReorderableWrapProps) {
  const shared: Shared = {
    frames: useSharedValue<readonly (Frame | undefined)[]>([]),
    takesDrop: useSharedValue<readonly boolean[]>([]),
    phase: useSharedValue(idle),
    held: useSharedValue(-1),
    over: useSharedValue(-1),
    dx: useSharedValue(0),
    dy: useSharedValue(0),
  };
  const { takesDrop, phase, held, over, dx, dy } = shared;
  const fallback = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onReorderLatest = useRef(onReorder);
  useEffect(() => {
    onReorderLatest.current = onReorder;
  });

  const takes = items.map((item) => item.takesDrop);
  const takesKey = takes.join(',');
  useEffect(() => {
    takesDrop.set(takesKey === '' ? [] : takesKey.split(',').map((one) => one === 'true'));
  }, [takesDrop, takesKey]);

  // The new order is drawn: every item stands in its own place again, at once.
  const order = items.map((item) => item.key).join('\n');
  useLayoutEffect(() => {
    clearTimeout(fallback.current);
    phase.set(idle);
    held.set(-1);
    over.set(-1);
    dx.set(0);
    dy.set(0);
  }, [order, phase, held, over, dx, dy]);
  useEffect(() => () => clearTimeout(fallback.current), []);

  const onDropped = (from: number, to: number) => {
    onReorderLatest.current(from, to);
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => {
      // The order did not change: the held item goes back to its place.
      over.set(held.get());
      phase.set(holding);
      dx.set(withTiming(0, { duration: reorderDuration }));
      dy.set(withTiming(0, { duration: reorderDuration }));
      fallback.current = setTimeout(() => phase.set(idle), reorderDuration);
    }, 2 * reorderDuration);
  };

  return (
    <View style={[styles.wrap, { columnGap: spacing, rowGap: runSpacing }, style]} testID="reorderable-wrap">
      {items.map((item, index) => (
        <ReorderableCell key={item.key} index={index} draggable={item.draggable} shared={shared} onDropped={onDropped}>
          {item.element}
        </ReorderableCell>
      ))}
    </View>
  );
}

function ReorderableCell({
  index,
  draggable,
  shared,
  onDropped,
  children,
}: Readonly<{
  index: number;
  draggable: boolean;
  shared: Shared;
  onDropped: (from: number, to: number) => void;
  children: ReactNode;
}>) {
  const { frames, takesDrop, phase, held, over, dx, dy } = shared;

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    frames.set((known) => {
      const next = [...known];
      next[index] = { x, y, width, height };
      return next;
    });
  };

  const pan = Gesture.Pan()
    .enabled(draggable)
    .activateAfterLongPress(longPressMs)
    .onStart(() => {
      held.set(index);
      over.set(index);
      dx.set(0);
      dy.set(0);
      phase.set(holding);
      scheduleOnRN(lightImpact);
    })
    .onChange((event) => {
      if (phase.get() !== holding || held.get() !== index) return;
      dx.set(event.translationX);
      dy.set(event.translationY);
      const frame = frames.get()[index];
      if (!frame) return;
      const centre = {
        x: frame.x + frame.width / 2 + event.translationX,
        y: frame.y + frame.height / 2 + event.translationY,
      };
      over.set(dropIndex(frames.get(), centre, index, takesDrop.get()));
    })
    .onFinalize(() => {
      if (phase.get() !== holding || held.get() !== index) return;
      const to = over.get();
      const from = frames.get()[index];
      const target = frames.get()[to];
      if (to !== index && from && target) {
        phase.set(dropped);
        dx.set(withTiming(target.x - from.x, { duration: reorderDuration }));
        dy.set(withTiming(target.y - from.y, { duration: reorderDuration }));
        scheduleOnRN(onDropped, index, to);
        return;
      }
      over.set(index);
      dx.set(withTiming(0, { duration: reorderDuration }));
      dy.set(withTiming(0, { duration: reorderDuration }, () => phase.set(idle)));
    });

  const moved = useAnimatedStyle(() => {
    if (phase.get() === idle) return { zIndex: 0, transform: [{ translateX: 0 }, { translateY: 0 }] };
    if (held.get() === index) return { zIndex: 10, transform: [{ translateX: dx.get() }, { translateY: dy.get() }] };
    const known = frames.get();
    const own = known[index];
    const place = known[previewIndex(index, held.get(), over.get())];
    const shiftX = own && place ? place.x - own.x : 0;
    const shiftY = own && place ? place.y - own.y : 0;
    return {
      zIndex: 0,
      transform: [
        { translateX: withTiming(shiftX, { duration: reorderDuration }) },
        { translateY: withTiming(shiftY, { duration: reorderDuration }) },
      ],
    };
  });

  return (
    // In a touch browser only the items that can be picked up keep the page from scrolling under the finger.
    <GestureDetector gesture={pan} touchAction={draggable ? 'none' : 'auto'}>
      <Animated.View style={moved} onLayout={onLayout} collapsable={false}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
