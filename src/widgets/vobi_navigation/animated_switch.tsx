import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

/** How a child comes in (and, run backwards, goes out). */
export type SwitchTransition = 'fade' | 'fadeScaleFromBottom';

function SwitchSlot({
  leaving,
  duration,
  reverseDuration,
  transition,
  onGone,
  children,
}: Readonly<{
  leaving: boolean;
  duration: number;
  reverseDuration: number;
  transition: SwitchTransition;
  onGone: () => void;
  children: ReactNode;
}>) {
  const [progress] = useState(() => new Animated.Value(0));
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
  const style: Animated.WithAnimatedValue<ViewStyle> =
    transition === 'fade'
      ? { opacity: progress }
      : { opacity: progress, transform: [{ scale: progress }], transformOrigin: 'bottom' };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents={leaving ? 'none' : 'box-none'}>
      {children}
    </Animated.View>
  );
}

type Slot = Readonly<{ key: string; node: ReactNode }>;

/**
 * Shows its child; when `switchKey` changes the new child comes in over `duration` while the old one
 * goes out over `reverseDuration`, stacked. A new child under the same key updates in place.
 */
export function AnimatedSwitch({
  switchKey,
  duration,
  reverseDuration,
  transition = 'fade',
  style,
  children,
}: Readonly<{
  switchKey: string;
  duration: number;
  reverseDuration: number;
  transition?: SwitchTransition;
  style?: ViewStyle;
  children: ReactNode;
}>) {
  const [leaving, setLeaving] = useState<readonly Slot[]>([]);
  const [shown, setShown] = useState<Slot>({ key: switchKey, node: children });
  if (shown.key !== switchKey) {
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
    <View style={[styles.stack, style]} pointerEvents="box-none">
      {slots.map((slot) => (
        <SwitchSlot
          key={slot.key}
          leaving={slot.leaving}
          duration={duration}
          reverseDuration={reverseDuration}
          transition={transition}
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
});
