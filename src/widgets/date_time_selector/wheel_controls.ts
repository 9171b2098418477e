import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A step asked for from a keyboard. */
export type WheelKey = 'previous' | 'next' | 'first' | 'last';

export type WheelControlHandlers = Readonly<{
  /** Rows of travel: a mouse notch is one, a trackpad gives fractions. */
  onWheel: (rows: number) => void;
  onKey: (key: WheelKey) => void;
}>;

/** Phones turn a wheel with the finger and screen-reader actions only: nothing more to listen to. */
export function useWheelControls(_target: RefObject<View | null>, _handlers: WheelControlHandlers): void {}
