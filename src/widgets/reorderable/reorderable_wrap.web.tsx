import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type PointerEvent, StyleSheet, View } from 'react-native';

import { lightImpact } from '../bouncy/haptic_feedback';
import { cssTransform, domElementOf, takePointerGestures } from '../layout/dom_element';

import { dropIndex, type Frame, previewIndex } from './reorderable_layout';
import type { ReorderableWrapProps } from './reorderable_wrap';

export type { ReorderableItem, ReorderableWrapProps } from './reorderable_wrap';

/** Milliseconds of the other items' moves, and of the held item's way to its place. */
const reorderDuration = 200;
const longPressMs = 400;
/** How far a finger may wander while it presses before the press counts as a scroll or a slip. */
const pressSlop = 10;

/** Idle; an item is held; an item was dropped and the new order has not arrived yet. */
type Phase = 'idle' | 'holding' | 'dropped';

/** The grid's drag, in plain values: each change redraws the items' transforms on their elements. */
class ReorderDrag {
  frames: (Frame | undefined)[] = [];
  takesDrop: readonly boolean[] = [];
  phase: Phase = 'idle';
  held = -1;
  over = -1;
  dx = 0;
  dy = 0;
  /** Whether the held item's offset eases to its value instead of following the finger. */
  easing = false;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes the changes and redraws the items. */
  set(changes: Partial<Pick<ReorderDrag, 'phase' | 'held' | 'over' | 'dx' | 'dy' | 'easing'>>): void {
    Object.assign(this, changes);
    for (const listener of [...this.listeners]) listener();
  }

  reset(): void {
    this.set({ phase: 'idle', held: -1, over: -1, dx: 0, dy: 0, easing: false });
  }

  setTakesDrop(takesDrop: readonly boolean[]): void {
    this.takesDrop = takesDrop;
  }

  setFrame(index: number, frame: Frame): void {
    this.frames = [...this.frames];
    this.frames[index] = frame;
  }
}

const easeAll = `transform ${reorderDuration}ms ease-in-out`;

/**
 * The browser's wrapping row of items that a long press picks up, as on phones: the held item follows the
 * pointer, the others close up to show where it would go, and dropping it reports the move. Pointer events
 * drive it and CSS transitions move the others.
 */
export function ReorderableWrap({ items, onReorder, spacing = 16, runSpacing = 16, style }: ReorderableWrapProps) {
  const [drag] = useState(() => new ReorderDrag());
  const fallback = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onReorderLatest = useRef(onReorder);
  useEffect(() => {
    onReorderLatest.current = onReorder;
  });

  const takesKey = items.map((item) => item.takesDrop).join(',');
  useEffect(() => {
    drag.setTakesDrop(takesKey === '' ? [] : takesKey.split(',').map((one) => one === 'true'));
  }, [drag, takesKey]);

  // The new order is drawn: every item stands in its own place again, at once.
  const order = items.map((item) => item.key).join('\n');
  useLayoutEffect(() => {
    clearTimeout(fallback.current);
    drag.reset();
  }, [order, drag]);
  useEffect(() => () => clearTimeout(fallback.current), []);

  const onDropped = (from: number, to: number) => {
    onReorderLatest.current(from, to);
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => {
      // The order did not change: the held item goes back to its place.
      drag.set({ over: drag.held, phase: 'holding', dx: 0, dy: 0, easing: true });
      fallback.current = setTimeout(() => drag.set({ phase: 'idle' }), reorderDuration);
    }, 2 * reorderDuration);
  };

  return (
    <View style={[styles.wrap, { columnGap: spacing, rowGap: runSpacing }, style]} testID="reorderable-wrap">
      {items.map((item, index) => (
        <ReorderableCell key={item.key} index={index} draggable={item.draggable} drag={drag} onDropped={onDropped}>
          {item.element}
        </ReorderableCell>
      ))}
    </View>
  );
}

type Press = { id: number; startX: number; startY: number; timer: ReturnType<typeof setTimeout> | undefined };

function ReorderableCell({
  index,
  draggable,
  drag,
  onDropped,
  children,
}: Readonly<{
  index: number;
  draggable: boolean;
  drag: ReorderDrag;
  onDropped: (from: number, to: number) => void;
  children: ReactNode;
}>) {
  const view = useRef<View>(null);
  const press = useRef<Press | undefined>(undefined);
  const holdingMine = () => drag.phase === 'holding' && drag.held === index;

  useLayoutEffect(() => {
    const element = domElementOf(view.current);
    if (!element) return;
    // In a touch browser only the items that can be picked up keep the page from scrolling under the finger.
    const giveBack = takePointerGestures(element, draggable ? 'none' : 'auto');
    const draw = () => {
      if (drag.phase === 'idle') {
        Object.assign(element.style, {
          zIndex: '0',
          transition: 'none',
          transform: cssTransform({ translateX: 0, translateY: 0 }),
        });
        return;
      }
      if (drag.held === index) {
        Object.assign(element.style, {
          zIndex: '10',
          transition: drag.easing ? easeAll : 'none',
          transform: cssTransform({ translateX: drag.dx, translateY: drag.dy }),
        });
        return;
      }
      const own = drag.frames[index];
      const place = drag.frames[previewIndex(index, drag.held, drag.over)];
      Object.assign(element.style, {
        zIndex: '0',
        transition: easeAll,
        transform: cssTransform({
          translateX: own && place ? place.x - own.x : 0,
          translateY: own && place ? place.y - own.y : 0,
        }),
      });
    };
    draw();
    const unsubscribe = drag.subscribe(draw);
    return () => {
      unsubscribe();
      giveBack();
    };
  }, [drag, index, draggable]);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    drag.setFrame(index, { x, y, width, height });
  };

  const pickUp = (pointerId: number) => {
    drag.set({ held: index, over: index, dx: 0, dy: 0, phase: 'holding', easing: false });
    domElementOf(view.current)?.setPointerCapture(pointerId);
    lightImpact();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!draggable || press.current || drag.phase !== 'idle') return;
    const { clientX, clientY, pointerId } = event.nativeEvent;
    const timer = setTimeout(() => {
      if (press.current) press.current.timer = undefined;
      pickUp(pointerId);
    }, longPressMs);
    press.current = { id: pointerId, startX: clientX, startY: clientY, timer };
  };
  const onPointerMove = (event: PointerEvent) => {
    const held = press.current;
    const { clientX, clientY, pointerId } = event.nativeEvent;
    if (!held || held.id !== pointerId) return;
    const dx = clientX - held.startX;
    const dy = clientY - held.startY;
    if (held.timer !== undefined) {
      // A press that slips before it is long is no pick-up.
      if (Math.hypot(dx, dy) > pressSlop) {
        clearTimeout(held.timer);
        press.current = undefined;
      }
      return;
    }
    if (!holdingMine()) return;
    const frame = drag.frames[index];
    const centre = frame && { x: frame.x + frame.width / 2 + dx, y: frame.y + frame.height / 2 + dy };
    drag.set({ dx, dy, over: centre ? dropIndex(drag.frames, centre, index, drag.takesDrop) : drag.over });
  };
  const onPointerEnd = (event: PointerEvent) => {
    const held = press.current;
    if (!held || held.id !== event.nativeEvent.pointerId) return;
    clearTimeout(held.timer);
    press.current = undefined;
    if (!holdingMine()) return;
    const to = drag.over;
    const from = drag.frames[index];
    const target = drag.frames[to];
    if (to !== index && from && target) {
      drag.set({ phase: 'dropped', dx: target.x - from.x, dy: target.y - from.y, easing: true });
      onDropped(index, to);
      return;
    }
    drag.set({ over: index, dx: 0, dy: 0, easing: true });
    setTimeout(() => {
      if (drag.phase === 'holding' && drag.held === index) drag.reset();
    }, reorderDuration);
  };

  return (
    <View
      ref={view}
      onLayout={onLayout}
      collapsable={false}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Once the item is held, a press begun on it (its delete button) is called off.
      onMoveShouldSetResponderCapture={holdingMine}
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
