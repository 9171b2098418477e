import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type Animated as AnimatedTypes, type EasingFunction, View, type ViewStyle } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { Animated } from '../animated/animated';

import { KeyedSwitch, type KeyedSwitchProps, type SwitchSlotProps } from './keyed_switch';

/** Draws a child at a point of its animation, from 0 (out) to 1 (in). */
export type SwitchTransitionBuilder = (
  animation: AnimatedTypes.AnimatedInterpolation<number>,
  child: ReactNode,
) => ReactNode;

/** How a child comes in (and, run backwards, goes out). */
export type SwitchTransition = NamedSwitchTransition | SwitchTransitionBuilder;

/** The transitions a switch names: a fade, or a fade with a scale about the centre or the bottom edge. */
export type NamedSwitchTransition = 'fade' | 'fadeScale' | 'fadeScaleFromBottom';

export type SwitchCurves = Readonly<{ switchInCurve?: EasingFunction; switchOutCurve?: EasingFunction }>;

function SwitchSlot({
  leaving,
  shownAtOnce,
  duration,
  reverseDuration,
  transition,
  switchInCurve,
  switchOutCurve,
  place,
  onGone,
  children,
}: SwitchSlotProps &
  Readonly<{ duration: number; reverseDuration: number; transition: SwitchTransition }> &
  SwitchCurves) {
  const [progress] = useState(() => new Animated.Value(shownAtOnce ? 1 : 0));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    // Going out runs the same animation backwards from wherever it is.
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? reverseDuration : duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) gone.current();
    });
    return () => animation.stop();
  }, [progress, leaving, duration, reverseDuration]);
  const curve = leaving ? switchOutCurve : switchInCurve;
  const animation = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], ...(curve ? { easing: curve } : {}) }),
    [progress, curve],
  );
  if (typeof transition === 'function') {
    return (
      <View style={place} pointerEvents={leaving ? 'none' : 'box-none'}>
        {transition(animation, children)}
      </View>
    );
  }
  const style: AnimatedTypes.WithAnimatedValue<ViewStyle> =
    transition === 'fade'
      ? { opacity: animation }
      : transition === 'fadeScale'
        ? { opacity: animation, transform: [{ scale: animation }] }
        : { opacity: animation, transform: [{ scale: animation }], transformOrigin: 'bottom' };
  return (
    <Animated.View style={[place, style]} pointerEvents={leaving ? 'none' : 'box-none'}>
      {children}
    </Animated.View>
  );
}

export type AnimatedSwitchProps = Omit<KeyedSwitchProps, 'slot'> &
  Readonly<{ duration: number; reverseDuration: number; transition?: SwitchTransition }> &
  SwitchCurves;

/**
 * Shows its child; when `switchKey` changes the new child comes in over `duration` while the old one
 * goes out over `reverseDuration`, stacked. A new child under the same key updates in place.
 * `sizeToChild` makes the switch as large as the incoming child, with the outgoing one centred over it;
 * otherwise both fill the switch's own box.
 */
export function AnimatedSwitch({
  duration,
  reverseDuration,
  transition = 'fade',
  switchInCurve,
  switchOutCurve,
  children,
  ...keyed
}: AnimatedSwitchProps) {
  return (
    <KeyedSwitch
      {...keyed}
      slot={(slot) => (
        <SwitchSlot
          {...slot}
          duration={duration}
          reverseDuration={reverseDuration}
          transition={transition}
          {...definedOnly({ switchInCurve, switchOutCurve })}
        />
      )}
    >
      {children}
    </KeyedSwitch>
  );
}
