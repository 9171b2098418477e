import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type Animated as AnimatedTypes, type EasingFunction, StyleSheet, View, type ViewStyle } from 'react-native';

import { Animated } from '../animated/animated';

/** Draws a child at a point of its animation, from 0 (out) to 1 (in). */
export type SwitchTransitionBuilder = (
  animation: AnimatedTypes.AnimatedInterpolation<number>,
  child: ReactNode,
) => ReactNode;

/** How a child comes in (and, run backwards, goes out). */
export type SwitchTransition = 'fade' | 'fadeScaleFromBottom' | SwitchTransitionBuilder;

type SwitchCurves = Readonly<{ switchInCurve?: EasingFunction; switchOutCurve?: EasingFunction }>;

function SwitchSlot({
  leaving,
  shownAtOnce,
  duration,
  reverseDuration,
  transition,
  switchInCurve,
  switchOutCurve,
  layout,
  onGone,
  children,
}: Readonly<{
  leaving: boolean;
  /** Starts fully in, without coming in. */
  shownAtOnce: boolean;
  duration: number;
  reverseDuration: number;
  transition: SwitchTransition;
  /** Over the whole box, as the box's own child, or centred over the box. */
  layout: 'fill' | 'inFlow' | 'overlay';
  onGone: () => void;
  children: ReactNode;
}> &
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
  const place =
    layout === 'fill'
      ? StyleSheet.absoluteFill
      : layout === 'inFlow'
        ? styles.centred
        : [StyleSheet.absoluteFill, styles.centred];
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
      : { opacity: animation, transform: [{ scale: animation }], transformOrigin: 'bottom' };
  return (
    <Animated.View style={[place, style]} pointerEvents={leaving ? 'none' : 'box-none'}>
      {children}
    </Animated.View>
  );
}

type Slot = Readonly<{ key: string; node: ReactNode }>;

/**
 * Shows its child; when `switchKey` changes the new child comes in over `duration` while the old one
 * goes out over `reverseDuration`, stacked. A new child under the same key updates in place.
 * `sizeToChild` makes the switch as large as the incoming child, with the outgoing one centred over it;
 * otherwise both fill the switch's own box.
 */
export function AnimatedSwitch({
  switchKey,
  duration,
  reverseDuration,
  transition = 'fade',
  switchInCurve,
  switchOutCurve,
  sizeToChild = false,
  firstChildShownAtOnce = false,
  style,
  children,
}: Readonly<{
  switchKey: string;
  duration: number;
  reverseDuration: number;
  transition?: SwitchTransition;
  sizeToChild?: boolean;
  /** The child drawn first is there at once; only later children come in. */
  firstChildShownAtOnce?: boolean;
  style?: ViewStyle;
  children: ReactNode;
}> &
  SwitchCurves) {
  // Until the first switch: the key of the child shown at once.
  const [firstKey, setFirstKey] = useState(firstChildShownAtOnce ? switchKey : undefined);
  const [leaving, setLeaving] = useState<readonly Slot[]>([]);
  const [shown, setShown] = useState<Slot>({ key: switchKey, node: children });
  if (shown.key !== switchKey) {
    setFirstKey(undefined);
    setLeaving((slots) => [...slots.filter((slot) => slot.key !== switchKey && slot.key !== shown.key), shown]);
    setShown({ key: switchKey, node: children });
  } else if (shown.node !== children) {
    setShown({ key: switchKey, node: children });
  }
  const slots: readonly (Slot & { leaving: boolean })[] = [
    ...leaving.filter((slot) => slot.key !== switchKey).map((slot) => ({ ...slot, leaving: true })),
    { key: switchKey, node: children, leaving: false },
  ];
  return (
    <View style={[sizeToChild ? styles.fit : styles.stack, style]} pointerEvents="box-none">
      {slots.map((slot) => (
        <SwitchSlot
          key={slot.key}
          leaving={slot.leaving}
          shownAtOnce={slot.key === firstKey}
          duration={duration}
          reverseDuration={reverseDuration}
          transition={transition}
          {...(switchInCurve ? { switchInCurve } : {})}
          {...(switchOutCurve ? { switchOutCurve } : {})}
          layout={sizeToChild ? (slot.leaving ? 'overlay' : 'inFlow') : 'fill'}
          onGone={() => setLeaving((all) => all.filter((other) => other.key !== slot.key))}
        >
          {slot.node}
        </SwitchSlot>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  fit: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
