import {
  dragAngle,
  dragStart,
  progressOf,
  radians,
  releaseOf,
  swipeStackConfig,
  type DragStart,
  type StackMotionFrame,
  type SwipeStackConfig,
} from './swipe_stack_math';
import { restPose, type Pose, type SwipeStackMotion } from './swipe_stack_state';

/** Where the frames come from: the browser's, or a hand-stepped one in tests. */
export type FrameClock = Readonly<{
  now: () => number;
  /** Calls `callback` at the next frame; answers a function that cancels it. */
  nextFrame: (callback: () => void) => () => void;
}>;

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  nextFrame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

type Tween = Readonly<{ from: Pose; to: Pose; startedAt: number; done: (finished: boolean) => void }>;

/**
 * The card stack's motion in plain values, for a view that draws each frame itself: a drag moves the top
 * card, a release sends it off or back, and `animate` runs the stack's own swipes and rewinds. One
 * animation at a time, linear, `animationDuration` long; a new one ends the running one unfinished.
 * Listeners hear every change, at most once a frame while an animation runs.
 */
export class PointerSwipeMotion implements SwipeStackMotion, StackMotionFrame {
  x = 0;
  y = 0;
  angle = 0;
  /** The card the offset and tilt belong to ("" for none). */
  owner = '';
  /** The card on top as last drawn ("" for none). */
  topKey = '';
  /** The number of cards as last drawn. */
  count = 0;
  width = 0;
  height = 0;
  private dragged = false;
  private start: DragStart = { leftHalf: false, topHalf: false, verticalFactor: 1 };
  private tween: Tween | undefined;
  private cancelFrame: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly maxAngleRadians: number;

  constructor(
    /** Told when a drag's exit animation has ended: the card `key` is gone that way. */
    private readonly onDragExit: (key: string, direction: 'Left' | 'Right') => void,
    private readonly config: SwipeStackConfig = swipeStackConfig,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.maxAngleRadians = radians(config.maxAngle);
  }

  get animating(): boolean {
    return this.tween !== undefined;
  }

  get maxWidth(): number {
    return this.width;
  }

  get maxHeight(): number {
    return this.height;
  }

  get dragging(): boolean {
    return this.dragged;
  }

  /** A card is dragged or on its way. */
  get moving(): boolean {
    return this.dragged || this.animating;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view drew `count` cards with `topKey` on top. */
  setDrawn(topKey: string, count: number): void {
    this.topKey = topKey;
    this.count = count;
    this.changed();
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A finger went down at (x, y) in the stack's own coordinates; false when the stack takes no drag now. */
  beginDrag(x: number, y: number): boolean {
    if (this.topKey === '' || this.animating) return false;
    this.dragged = true;
    if (this.owner !== this.topKey) {
      this.owner = this.topKey;
      this.setPose(restPose);
    }
    this.start = dragStart(x, y, this.width, this.height);
    this.changed();
    return true;
  }

  /** The finger is `dx`, `dy` away from where it went down. */
  moveDrag(dx: number, dy: number): void {
    if (!this.dragged) return;
    this.x = dx;
    this.y = dy;
    this.angle = dragAngle(this.maxAngleRadians, progressOf(dx, this.width), this.start);
    this.changed();
  }

  /** The finger lifted (or the browser took it): the card leaves at the threshold or more, else goes back. */
  endDrag(): void {
    if (!this.dragged) return;
    this.dragged = false;
    // A touch that never moved (a tap on the card) has nothing to settle.
    if (this.x === 0 && this.y === 0) {
      this.changed();
      return;
    }
    const release = releaseOf(this.x, this.y, this.width, this.config.threshold);
    if (release.kind === 'return') {
      this.run(restPose, () => undefined);
      return;
    }
    const key = this.owner;
    // The tilt stays where the drag left it while the card flies off.
    this.run({ x: release.x, y: release.y, angle: this.angle }, (finished) => {
      if (finished) this.onDragExit(key, release.direction);
    });
  }

  animate(key: string, from: Pose, to: Pose): Promise<void> {
    return new Promise<void>((resolve) => {
      this.owner = key;
      this.setPose(from);
      this.run(to, () => resolve());
    });
  }

  /** Stops the running animation where it is, telling nobody (the view went away). */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.tween = undefined;
  }

  private run(to: Pose, done: (finished: boolean) => void): void {
    const interrupted = this.tween;
    this.stop();
    this.tween = { from: { x: this.x, y: this.y, angle: this.angle }, to, startedAt: this.clock.now(), done };
    interrupted?.done(false);
    this.changed();
    this.cancelFrame = this.clock.nextFrame(this.step);
  }

  private readonly step = () => {
    const tween = this.tween;
    if (!tween) return;
    const t = Math.min(1, (this.clock.now() - tween.startedAt) / this.config.animationDuration);
    this.setPose({
      x: tween.from.x + (tween.to.x - tween.from.x) * t,
      y: tween.from.y + (tween.to.y - tween.from.y) * t,
      angle: tween.from.angle + (tween.to.angle - tween.from.angle) * t,
    });
    if (t < 1) {
      this.cancelFrame = this.clock.nextFrame(this.step);
      this.changed();
      return;
    }
    this.tween = undefined;
    this.cancelFrame = undefined;
    this.changed();
    tween.done(true);
  };

  private setPose(pose: Pose): void {
    this.x = pose.x;
    this.y = pose.y;
    this.angle = pose.angle;
  }
}
