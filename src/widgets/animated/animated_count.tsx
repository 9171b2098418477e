import { useEffect, useRef, useState } from 'react';
import { type EasingFunction, type StyleProp, Text, type TextStyle } from 'react-native';

import { easeOut } from '../bouncy/bouncy_widget';

import { Animated } from './animated';

export type AnimatedCountProps = Readonly<{
  count: number;
  /** Milliseconds. */
  duration: number;
  curve?: EasingFunction;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

/**
 * A whole number that counts to each new value: shown at once the first time, then
 * running from the number on screen to the new one, never showing a fraction.
 */
export function AnimatedCount({ count, duration, curve = easeOut, style, testID }: AnimatedCountProps) {
  const [value] = useState(() => new Animated.Value(count));
  const [shown, setShown] = useState(count);
  const current = useRef(count);
  useEffect(() => {
    const id = value.addListener(({ value: now }) => {
      current.current = now;
      setShown(Math.round(now));
    });
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    if (Math.round(current.current) === count && current.current === count) return;
    // From the number on screen, not from where a running count would have ended.
    value.stopAnimation();
    value.setValue(Math.round(current.current));
    const run = Animated.timing(value, { toValue: count, duration, easing: curve, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [count, duration, curve, value]);
  return (
    <Text style={style} testID={testID}>
      {String(shown)}
    </Text>
  );
}
