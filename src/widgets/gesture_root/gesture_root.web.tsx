import { type ReactNode } from 'react';

/**
 * The browser's gestures need no root view: nothing is drawn, and the gesture library stays
 * out of the start-up bundle until a screen that drags loads it.
 */
export function GestureRoot({ children }: Readonly<{ children: ReactNode }>) {
  return children;
}
