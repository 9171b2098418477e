import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

type BackdropMotionScopeProps = Readonly<{
  dragging: SharedValue<boolean>;
  running: SharedValue<boolean>;
  children: ReactNode;
}>;

/** Phones blur on the GPU: the cards' blur never pauses. */
export function BackdropMotionScope({ children }: BackdropMotionScopeProps) {
  return children;
}
