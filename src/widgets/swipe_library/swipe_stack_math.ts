/**
 * The card stack's arithmetic, apart from any view: what a drag, a release and
 * each frame make of the top card and of the cards behind it. Every function is
 * a worklet, so the gesture and the animated styles run it on the UI thread.
 */

/** Where the top card is heading. */
export type SwipeDirection = 'None' | 'Left' | 'Right';

export const SwipeDirection = { None: 'None', Left: 'Left', Right: 'Right' } as const satisfies Record<
  SwipeDirection,
  SwipeDirection
>;

/** The side toward which the cards behind the top one are aligned. */
export type StackFrom = 'Left' | 'Top' | 'Right' | 'Bottom' | 'None';

export const StackFrom = {
  Left: 'Left',
  Top: 'Top',
  Right: 'Right',
  Bottom: 'Bottom',
  None: 'None',
} as const satisfies Record<StackFrom, StackFrom>;

/** The point a card behind is scaled about, as a CSS transform origin. */
export const stackFromOrigin: Readonly<Record<StackFrom, string>> = {
  Left: 'left center',
  Top: 'top center',
  Right: 'right center',
  Bottom: 'bottom center',
  None: 'center',
};

/** The stack's fixed values. */
export type SwipeStackConfig = Readonly<{
  /** Largest tilt of a dragged card, degrees. */
  maxAngle: number;
  /** Drag distance, in percent of the stack's width, from which a release counts as a swipe. */
  threshold: number;
  stackFrom: StackFrom;
  /** Cards shown, the top one included. */
  visibleCount: number;
  /** Offset between two cards behind one another, logical pixels. */
  translationInterval: number;
  /** Shrink step between two cards. */
  scaleInterval: number;
  /** Length of every animation of the stack, milliseconds. */
  animationDuration: number;
  /** Entries kept per side for rewind. */
  historyCount: number;
}>;

export const swipeStackConfig: SwipeStackConfig = {
  maxAngle: 35,
  threshold: 15,
  stackFrom: StackFrom.Top,
  visibleCount: 3,
  translationInterval: 4,
  scaleInterval: 0.03,
  animationDuration: 100,
  historyCount: 1,
};

export function radians(degrees: number): number {
  'worklet';
  return (degrees * Math.PI) / 180;
}

/** How far the top card has gone, in percent of the stack's width (0 while the width is unknown). */
export function progressOf(x: number, maxWidth: number): number {
  'worklet';
  return maxWidth > 0 ? (100 * Math.abs(x)) / maxWidth : 0;
}

export function directionOf(x: number): SwipeDirection {
  'worklet';
  if (Math.trunc(x) === 0) return 'None';
  return x >= 0 ? 'Right' : 'Left';
}

/** Where a drag started, in the stack's own coordinates. */
export type DragStart = Readonly<{
  leftHalf: boolean;
  topHalf: boolean;
  /** 0 at the middle of the height, 1 at the top and bottom edges. */
  verticalFactor: number;
}>;

export function dragStart(x: number, y: number, width: number, height: number): DragStart {
  'worklet';
  const half = height / 2;
  return {
    leftHalf: x < width / 2,
    topHalf: y < half,
    verticalFactor: half > 0 ? Math.abs((half - y) / half) : 0,
  };
}

/**
 * The top card's tilt: positive (clockwise) for a drag that started in the top left or the
 * bottom right quarter, negative for the other two, whatever way the finger then goes.
 */
export function dragAngle(maxAngleRadians: number, progress: number, start: DragStart): number {
  'worklet';
  const sign = start.topHalf === start.leftHalf ? 1 : -1;
  return (maxAngleRadians / 100) * progress * start.verticalFactor * sign;
}

/**
 * The offset and the scale of the card `k` places from the top (k ≥ 2) while the top
 * card is at `progress`; at 100 the card just under the top one reaches its place and size.
 */
export function behindCardTransform(
  k: number,
  progress: number,
  config: Pick<SwipeStackConfig, 'translationInterval' | 'scaleInterval'>,
): Readonly<{ translateY: number; scale: number }> {
  'worklet';
  return {
    translateY: config.translationInterval * (progress / 100 - (k - 1)),
    scale: 1 - config.scaleInterval * (k - (2 * progress) / 100),
  };
}

/** Whether the card `k` places from the top is drawn (the others are kept out of sight). */
export function isCardShown(k: number, visibleCount: number): boolean {
  'worklet';
  return k <= visibleCount;
}

/** Where a card of the stack is drawn: its offset, tilt (radians), scale and opacity. */
export type CardPose = Readonly<{
  translateX: number;
  translateY: number;
  angle: number;
  scale: number;
  opacity: number;
}>;

/** What the stack's motion is at one frame: the top card's offset and tilt, and the stack's width. */
export type StackMotionFrame = Readonly<{ x: number; y: number; angle: number; width: number }>;

/**
 * The pose of the card `at` places from the top. The top card follows the motion when it is the card's
 * (`mine`); the cards behind follow the top card's progress once the motion is the top card's (`topOwns`).
 */
export function stackCardPose(
  at: number,
  mine: boolean,
  topOwns: boolean,
  motion: StackMotionFrame,
  config: Pick<SwipeStackConfig, 'translationInterval' | 'scaleInterval' | 'visibleCount'>,
): CardPose {
  'worklet';
  if (at === 1) {
    return mine
      ? { translateX: motion.x, translateY: motion.y, angle: motion.angle, scale: 1, opacity: 1 }
      : { translateX: 0, translateY: 0, angle: 0, scale: 1, opacity: 1 };
  }
  const behind = behindCardTransform(at, topOwns ? progressOf(motion.x, motion.width) : 0, config);
  return {
    translateX: 0,
    translateY: behind.translateY,
    angle: 0,
    scale: behind.scale,
    opacity: isCardShown(at, config.visibleCount) ? 1 : 0,
  };
}

/** What a lifted finger does: the card leaves to a side, or it goes back to rest. */
export type Release =
  Readonly<{ kind: 'exit'; direction: 'Left' | 'Right'; x: number; y: number }> | Readonly<{ kind: 'return' }>;

/** The finger's speed plays no part: only how far the card went. */
export function releaseOf(x: number, y: number, maxWidth: number, threshold: number): Release {
  'worklet';
  if (progressOf(x, maxWidth) < threshold) return { kind: 'return' };
  return x >= 0
    ? { kind: 'exit', direction: 'Right', x: maxWidth, y: y * 2 }
    : { kind: 'exit', direction: 'Left', x: -maxWidth, y: y * 2 };
}

/** Where `swipeLeft` and `swipeRight` send the card from rest: off the side, up by half the height, tilted. */
export function programmaticSwipeTarget(
  direction: 'Left' | 'Right',
  maxWidth: number,
  maxHeight: number,
  maxAngleRadians: number,
): Readonly<{ x: number; y: number; angle: number }> {
  'worklet';
  const side = direction === 'Left' ? -1 : 1;
  return { x: side * maxWidth, y: -(maxHeight / 2), angle: -side * 0.7 * maxAngleRadians };
}

/** The place a rewound card slides in from: level, at the side it left by. */
export function historyOffsetX(direction: SwipeDirection, maxWidth: number): number {
  'worklet';
  if (direction === 'Left') return -maxWidth;
  if (direction === 'Right') return maxWidth;
  return 0;
}

/** A history with `entry` added as its newest, keeping at most `count` entries (the oldest go). */
export function withNewest<T>(history: readonly T[], entry: T, count: number): T[] {
  const next = [...history, entry];
  return next.length > count ? next.slice(next.length - count) : next;
}
