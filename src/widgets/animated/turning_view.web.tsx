import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningViewProps } from './turning_view';

/** Turns its content clockwise at an even pace, without end: a CSS animation the browser plays. */
export function TurningView({ period, style, testID, children }: TurningViewProps) {
  return (
    <View style={[style, styles.turning, { animationDuration: `${period}ms` } as ViewStyle]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
