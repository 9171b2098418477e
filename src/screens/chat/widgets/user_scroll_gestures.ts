import { useEffect, useState } from 'react';

import { wheelGestureProps } from './wheel_gesture_props';

/** How long after a finger lifts (or a wheel turns) scrolling still counts as the user's: the fling. */
const gestureTailMs = 1000;

/**
 * Tells a list's scrolls the user started (a finger on it, a mouse wheel over it, and the fling after)
 * from those a new message or a resized bar cause; only the user's run `onUserScroll`.
 */
export class UserScrollGestures {
  private touching = false;
  private lastGesture = Number.NEGATIVE_INFINITY;

  constructor(
    private onUserScroll: () => void,
    private readonly clock: () => number = Date.now,
  ) {}

  setOnUserScroll(onUserScroll: () => void): void {
    this.onUserScroll = onUserScroll;
  }

  private mark(touching: boolean): void {
    this.touching = touching;
    this.lastGesture = this.clock();
  }

  readonly containerProps = {
    onTouchStart: () => this.mark(true),
    onTouchEnd: () => this.mark(false),
    onTouchCancel: () => this.mark(false),
    ...wheelGestureProps(() => this.mark(this.touching)),
  };

  readonly onScroll = (): void => {
    if (this.touching || this.clock() - this.lastGesture < gestureTailMs) this.onUserScroll();
  };
}

export function useUserScrollGestures(onUserScroll: () => void): UserScrollGestures {
  const [gestures] = useState(() => new UserScrollGestures(onUserScroll));
  useEffect(() => {
    gestures.setOnUserScroll(onUserScroll);
  }, [gestures, onUserScroll]);
  return gestures;
}
