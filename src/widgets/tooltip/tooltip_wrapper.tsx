import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useKeyboardMetrics } from '../../platform/keyboard/keyboard_metrics';

import { RouterContext } from '../../router/router_context';

import { afterNextFrame, measureInWindow } from '../layout/measure';

import type { Point } from './tooltip_frame';
import { useTooltipOverlay } from './tooltip_overlay';

export type TooltipBuilder = (target: Point, targetWidth: number, close: () => void) => ReactNode;

export type TooltipWrapperProps = Readonly<{
  tooltipBuilder: TooltipBuilder;
  /** Milliseconds the tooltip stays at most. */
  displayDuration?: number;
  child: ReactNode;
}>;

/** How far above the child's top-left corner the tooltip points. */
const targetLift = 12;

/**
 * Shows its child as it is and, once per creation, a tooltip pointing at it right
 * after it is first laid out. The tooltip goes after the display duration, at any
 * touch, at any navigation, when the keyboard shows, or when it is closed.
 */
export function TooltipWrapper({ tooltipBuilder, displayDuration = 5000, child }: TooltipWrapperProps) {
  const overlay = useTooltipOverlay();
  const router = useContext(RouterContext);
  const keyboard = useKeyboardMetrics();
  const box = useRef<View>(null);
  const latest = useRef(tooltipBuilder);
  useEffect(() => {
    latest.current = tooltipBuilder;
  });
  const shown = useRef(false);

  useEffect(() => {
    if (!overlay || shown.current) return;
    let close: (() => void) | undefined;
    let live = true;
    const cleanups: (() => void)[] = [];
    const cancelFrame = afterNextFrame(() => {
      void measureInWindow(box.current).then((rect) => {
        if (!live || !rect || shown.current) return;
        shown.current = true;
        const target = { x: rect.x, y: rect.y - targetLift };
        const closeTooltip = () => close?.();
        close = overlay.show(target, () => latest.current(target, rect.width, closeTooltip));
        const timer = setTimeout(closeTooltip, displayDuration);
        cleanups.push(() => clearTimeout(timer));
        if (router) cleanups.push(router.addObserver({ didChange: closeTooltip }));
        cleanups.push(
          keyboard.bottomInset.addListener(() => {
            if (keyboard.bottomInset.value > 0) closeTooltip();
          }),
        );
      });
    });
    return () => {
      live = false;
      cancelFrame();
      for (const cleanup of cleanups) cleanup();
      close?.();
    };
  }, [overlay, router, keyboard, displayDuration]);

  return (
    <View ref={box} collapsable={false}>
      {child}
    </View>
  );
}
