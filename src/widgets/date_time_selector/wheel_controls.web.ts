import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { WheelControlHandlers, WheelKey } from './wheel_controls';

/** Pixels of wheel travel per row: one notch of a mouse wheel. */
const pixelsPerRow = 100;
const pixelsPerLine = 33;

const keys: Readonly<Record<string, WheelKey>> = {
  ArrowUp: 'previous',
  ArrowDown: 'next',
  Home: 'first',
  End: 'last',
};

/** A finger on the element drags it, not the page. */
function takeTouches(element: HTMLElement): void {
  element.style.touchAction = 'none';
}

/**
 * In the browser a wheel also turns with the mouse wheel or trackpad over it and with the arrow keys while it
 * has the focus; neither scrolls the page, and a finger on it drags the wheel, not the page.
 */
export function useWheelControls(target: RefObject<View | null>, handlers: WheelControlHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    takeTouches(element);
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels = event.deltaMode === 1 ? event.deltaY * pixelsPerLine : event.deltaY;
      if (pixels !== 0) latest.current.onWheel(pixels / pixelsPerRow);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const key = keys[event.key];
      if (!key) return;
      event.preventDefault();
      latest.current.onKey(key);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('keydown', onKeyDown);
    };
  }, [target]);
}
