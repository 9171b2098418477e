import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction, useWindowDimensions, View } from 'react-native';

import { useKeyboardMetrics } from '../../platform/keyboard/keyboard_metrics';

import { easeOut } from '../bouncy/bouncy_widget';
import { FocusedFieldRegistry, FocusedFieldRegistryContext } from '../text_field/focused_field_registry';

import { focusScrollTarget, keyboardOverlap } from './keyboard_avoider_layout';
import { afterNextFrame, measureInWindow } from './measure';
import type { ScrollController } from './scroll_controller';

export type KeyboardAvoiderProps = Readonly<{
  child: ReactNode;
  /** Drives the one scrolling list inside the child. */
  scrollController: ScrollController;
  /** Milliseconds. */
  duration?: number;
  curve?: EasingFunction;
  /** Space kept between a revealed field and the viewport's bottom edge. */
  focusMargin?: number;
}>;

/**
 * Keeps its child clear of the on-screen keyboard: the part of it that the keyboard
 * covers becomes a bottom inset, and once that inset is in place the focused kit
 * field inside is scrolled into view. When the keyboard goes only the inset goes;
 * the list is never scrolled back.
 */
export function KeyboardAvoider({
  child,
  scrollController,
  duration = 100,
  curve = easeOut,
  focusMargin = 24,
}: KeyboardAvoiderProps) {
  const keyboard = useKeyboardMetrics();
  const { height: screenHeight } = useWindowDimensions();
  const box = useRef<View>(null);
  const [inset] = useState(() => new Animated.Value(0));
  const overlap = useRef(0);
  const [fields] = useState(() => new FocusedFieldRegistry());
  const latest = useRef({ screenHeight, duration, curve, focusMargin, scrollController });
  useEffect(() => {
    latest.current = { screenHeight, duration, curve, focusMargin, scrollController };
  });

  useEffect(() => {
    let live = true;
    let cancelFrame = () => undefined as void;

    const scrollToFocused = async () => {
      const field = fields.focused();
      if (!field) return;
      const { scrollController: scroll, focusMargin: margin, duration: ms, curve: easing } = latest.current;
      const [fieldRect, viewport] = await Promise.all([measureInWindow(field.input.current), scroll.viewport()]);
      if (!live || !fieldRect || !viewport) return;
      const target = focusScrollTarget({
        fieldBottom: fieldRect.y + fieldRect.height,
        viewportBottom: viewport.y + viewport.height,
        currentOffset: scroll.offset,
        focusMargin: margin,
      });
      if (target !== undefined) await scroll.animateTo(target, { duration: ms, curve: easing });
    };

    const recompute = async () => {
      const rect = await measureInWindow(box.current);
      if (!live || !rect) return;
      const keyboardInset = keyboard.bottomInset.value;
      const next = keyboardOverlap({
        top: rect.y,
        height: rect.height,
        screenHeight: latest.current.screenHeight,
        keyboardInset,
        current: overlap.current,
      });
      if (next === overlap.current) return;
      overlap.current = next;
      Animated.timing(inset, {
        toValue: next,
        duration: latest.current.duration,
        easing: latest.current.curve,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!live || !finished || keyboard.bottomInset.value <= 0) return;
        cancelFrame = afterNextFrame(() => void scrollToFocused());
      });
    };

    const removeListener = keyboard.bottomInset.addListener(() => {
      cancelFrame();
      cancelFrame = afterNextFrame(() => void recompute());
    });
    return () => {
      live = false;
      removeListener();
      cancelFrame();
      inset.stopAnimation();
    };
  }, [keyboard, fields, inset]);

  return (
    <FocusedFieldRegistryContext.Provider value={fields}>
      <View ref={box} style={{ flex: 1 }} collapsable={false} testID="keyboard-avoider">
        <Animated.View style={{ flex: 1, paddingBottom: inset }}>{child}</Animated.View>
      </View>
    </FocusedFieldRegistryContext.Provider>
  );
}
