import { isValidElement, type ReactNode } from 'react';
import type { Animated } from 'react-native';

import { type ValueListenable, useValueListenable } from '../../utilities/listenable/value_listenable';

import { AnimatedSwitch } from '../vobi_navigation/animated_switch';

import { fastLinearToSlowEaseIn, fastOutSlowIn } from './curves';

export type AnimatedListenableProps<T> = Readonly<{
  valueListenable: ValueListenable<T>;
  /** Draws a child at a point of its animation; a fade when absent. */
  transitionBuilder?: (animation: Animated.AnimatedInterpolation<number>, value: T, child: ReactNode) => ReactNode;
  builder: (value: T) => ReactNode;
  /** Milliseconds. */
  duration: number;
  reverseDuration?: number;
}>;

/** What tells two built elements apart: their kind and their key. Callers key what they build by the value. */
function switchKeyOf(node: ReactNode): string {
  if (!isValidElement(node)) return `value:${typeof node}`;
  const type = node.type as string | { displayName?: string; name?: string };
  const kind = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'element');
  return `${kind}#${node.key ?? ''}`;
}

/**
 * Rebuilds whenever the observed value changes, and animates between what it built
 * before and now when they differ in kind or key; otherwise it swaps them as they are.
 */
export function AnimatedListenable<T>({
  valueListenable,
  transitionBuilder,
  builder,
  duration,
  reverseDuration = duration,
}: AnimatedListenableProps<T>) {
  const value = useValueListenable(valueListenable);
  const child = builder(value);
  return (
    <AnimatedSwitch
      switchKey={switchKeyOf(child)}
      duration={duration}
      reverseDuration={reverseDuration}
      switchInCurve={fastOutSlowIn}
      switchOutCurve={fastLinearToSlowEaseIn}
      sizeToChild
      transition={transitionBuilder ? (animation, slot) => transitionBuilder(animation, value, slot) : 'fade'}
    >
      {child}
    </AnimatedSwitch>
  );
}
