import { type ReactNode, useEffect, useState } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from './animated';

export type TurningViewProps = Readonly<{
  /** Milliseconds of one full turn. */
  period: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}>;

/** Turns its content clockwise at an even pace, without end. */
export function TurningView({ period, style, testID, children }: TurningViewProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, period]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
