import { useMemo } from 'react';
import { Easing, type EasingFunction, StyleSheet, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { composedCurve, cssEasing, type Look, reversedCurve, useMotion } from '../animated/web_motion';

import type { NamedSwitchTransition, SwitchCurves } from './animated_switch';
import { KeyedSwitch, type SwitchSlotProps } from './keyed_switch';
import type { MotionSwitchProps } from './motion_switch';

/** The looks of each transition: out, then in. */
const looks: Record<NamedSwitchTransition, readonly [Look, Look]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  fadeScale: [
    { opacity: 0, transform: 'scale(0)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  fadeScaleFromBottom: [
    { opacity: 0, transform: 'scale(0)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
};

// On phones each slot's progress runs on the toolkit's default timing curve, under the switch's curves.
const timingCurve = Easing.inOut(Easing.ease);
const straight: EasingFunction = (t) => t;

function MotionSlot({
  leaving,
  shownAtOnce,
  place,
  onGone,
  children,
  duration,
  reverseDuration,
  transition,
  switchInCurve = straight,
  switchOutCurve = straight,
}: SwitchSlotProps &
  Readonly<{ duration: number; reverseDuration: number; transition: NamedSwitchTransition }> &
  SwitchCurves) {
  const [out, shown] = looks[transition];
  const look = leaving ? out : shown;
  const easing = useMemo(
    () => cssEasing(composedCurve(leaving ? reversedCurve(switchOutCurve) : switchInCurve, timingCurve)),
    [leaving, switchInCurve, switchOutCurve],
  );
  const ref = useMotion(look, {
    duration: leaving ? reverseDuration : duration,
    easing,
    from: shownAtOnce ? undefined : out,
    onDone: leaving ? onGone : undefined,
  });
  return (
    <View
      ref={ref}
      style={[place, transition === 'fadeScaleFromBottom' ? styles.fromBottom : null, look]}
      pointerEvents={leaving ? 'none' : 'box-none'}
    >
      {children}
    </View>
  );
}

/**
 * Shows its child; when `switchKey` changes the new child comes in over `duration` while the old one
 * goes out over `reverseDuration`, stacked. The browser plays each slot's fade (and scale).
 */
export function MotionSwitch({
  duration,
  reverseDuration,
  transition = 'fade',
  switchInCurve,
  switchOutCurve,
  children,
  ...keyed
}: MotionSwitchProps) {
  return (
    <KeyedSwitch
      {...keyed}
      slot={(slot) => (
        <MotionSlot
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

const styles = StyleSheet.create({ fromBottom: { transformOrigin: 'bottom' } });
