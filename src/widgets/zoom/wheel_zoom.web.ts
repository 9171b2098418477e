import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { WheelZoomListener } from './wheel_zoom';

/** How much one pixel of wheel travel zooms; a mouse notch (100) is about a fifth. */
const zoomPerPixel = 0.002;

/**
 * A mouse has no pinch: in the browser the wheel over the view zooms it, about the pointer. The page does not
 * scroll meanwhile.
 */
export function useWheelZoom(target: RefObject<View | null>, onZoom: WheelZoomListener): void {
  const listener = useRef(onZoom);
  useEffect(() => {
    listener.current = onZoom;
  });
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      listener.current(Math.exp(-event.deltaY * zoomPerPixel), {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
}
