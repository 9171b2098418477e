import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import type { WheelKey } from './wheel_controls';

export type WheelMotionSettings = Readonly<{
  rowCount: number;
  itemHeight: number;
  /** The row the wheel rests on while nobody turns it. */
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
}>;

export const settleMs = 250;
export const wheelIdleMs = 150;
const flingMs = 600;
const tapSlop = 6;
const overscroll = 0.4;

/**
 * How one wheel moves: `position` is the row (fractional while moving) in the middle. A drag moves it with the
 * finger, a release flings it on and snaps it to a row, the mouse wheel turns it and snaps once it stops, and
 * a key or screen-reader step asks for the next row at once. Rows are reported as they pass the middle while
 * the user turns the wheel; when the turn is over it comes to rest on the selected row, wherever the owner
 * has put it meanwhile.
 */
export class WheelMotion {
  readonly position: Animated.Value;
  readonly panHandlers: PanResponderInstance['panHandlers'];

  private settings: WheelMotionSettings;
  private value: number;
  private reported: number;
  private middle: number;
  private turning = false;
  private dragStart = 0;
  private top = 0;
  private height = 0;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private running: Animated.CompositeAnimation | undefined;
  private readonly listener: string;
  private onMiddleChanged: (row: number) => void = () => undefined;

  constructor(settings: WheelMotionSettings) {
    this.settings = settings;
    this.value = settings.selectedIndex;
    this.reported = settings.selectedIndex;
    this.middle = settings.selectedIndex;
    this.position = new Animated.Value(settings.selectedIndex);
    this.listener = this.position.addListener(({ value }) => this.moved(value));
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.dragBegan(),
      onPanResponderMove: (_event, gesture) => this.dragged(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.dragEnded(gesture.dy, gesture.vy, gesture.y0),
      onPanResponderTerminate: () => this.settle(this.rowOf(this.value)),
    }).panHandlers;
  }

  /** Told each time another whole row comes to the middle, for drawing. */
  followMiddle(listener: (row: number) => void): void {
    this.onMiddleChanged = listener;
  }

  /** New settings from the owner; a new resting row turns the wheel there unless the user is turning it. */
  configure(settings: WheelMotionSettings): void {
    const moved = settings.selectedIndex !== this.settings.selectedIndex;
    this.settings = settings;
    if (moved && !this.turning) this.restOn(settings.selectedIndex);
  }

  /** Where the wheel sits on the window and how tall it is, for taps. */
  place(top: number, height: number): void {
    this.top = top;
    this.height = height;
  }

  dragBegan(): void {
    this.beginTurn();
    this.dragStart = this.value;
  }

  dragged(dy: number): void {
    const travelled = this.dragStart - dy / this.settings.itemHeight;
    this.position.setValue(Math.max(-overscroll, Math.min(this.lastRow + overscroll, travelled)));
  }

  /** `vy` in points per millisecond; `y0` where the finger came down, on the window. */
  dragEnded(dy: number, vy: number, y0: number): void {
    const { itemHeight } = this.settings;
    if (Math.abs(dy) < tapSlop) {
      // A tap brings the row under the finger to the middle.
      this.settle(this.rowOf(this.dragStart + (y0 - this.top - this.height / 2) / itemHeight));
      return;
    }
    // Slowing evenly to rest, the wheel goes on for half of what it would cover in the fling's time at this speed.
    const target = this.rowOf(this.value - (vy * flingMs) / 2 / itemHeight);
    this.settle(target, Math.min(flingMs, Math.max(settleMs, Math.abs(target - this.value) * 60)));
  }

  /** Rows of mouse-wheel travel; the wheel snaps to a row once the travel stops. */
  wheel(rows: number): void {
    this.beginTurn();
    this.position.setValue(Math.max(0, Math.min(this.lastRow, this.value + rows)));
    this.idle = setTimeout(() => this.settle(this.rowOf(this.value)), wheelIdleMs);
  }

  /** A step from the keyboard or a screen reader, from the resting row: asked for at once. */
  step(key: WheelKey): void {
    if (this.turning) return;
    const from = this.settings.selectedIndex;
    const target = key === 'first' ? 0 : key === 'last' ? this.lastRow : this.rowOf(from + (key === 'next' ? 1 : -1));
    if (target !== from) this.settings.onSelectedItemChanged(target);
  }

  dispose(): void {
    clearTimeout(this.idle);
    this.running?.stop();
    this.position.removeListener(this.listener);
  }

  private get lastRow(): number {
    return Math.max(0, this.settings.rowCount - 1);
  }

  private rowOf(value: number): number {
    return Math.max(0, Math.min(this.lastRow, Math.round(value)));
  }

  private moved(value: number): void {
    this.value = value;
    const row = this.rowOf(value);
    if (row !== this.middle) {
      this.middle = row;
      this.onMiddleChanged(row);
    }
    // Every row passed is told, also when a fast move skips over some between two frames.
    while (this.turning && row !== this.reported) {
      this.reported += row > this.reported ? 1 : -1;
      this.settings.onSelectedItemChanged(this.reported);
    }
  }

  private beginTurn(): void {
    clearTimeout(this.idle);
    this.running?.stop();
    this.running = undefined;
    this.turning = true;
  }

  private animateTo(row: number, duration: number, onEnd?: () => void): void {
    this.running?.stop();
    const animation = Animated.timing(this.position, {
      toValue: row,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      if (this.running === animation) this.running = undefined;
      onEnd?.();
    });
  }

  /** Ends a turn on `row`, then rests on wherever the owner put the value. */
  private settle(row: number, duration = settleMs): void {
    this.animateTo(row, duration, () => {
      this.turning = false;
      this.restOn(this.settings.selectedIndex);
    });
  }

  private restOn(row: number): void {
    this.reported = row;
    if (this.value !== row) this.animateTo(row, settleMs);
  }
}
