import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pillRadius } from '../../specs/design/decoration_spec';

export type ProgressBarProps = Readonly<{
  /** The filled fraction, from 0 to 1. */
  value: number;
  height: number;
  trackColor: string;
  barColor: string;
  /** Drawn at the bar's right end. */
  label?: ReactNode;
}>;

/** A value outside 0…1, or none at all (0 ÷ 0), would draw a bar wider than its track or none. */
function fraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * A pill track with a pill bar from its left end, at least value × the track's
 * width wide; the label sits at the bar's right end, 16 in from either side, so
 * the bar is never narrower than its label plus 32.
 */
export function ProgressBar({ value, height, trackColor, barColor, label }: ProgressBarProps) {
  return (
    <View
      style={[styles.track, { height, backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction(value) * 100) }}
      testID="progress-track"
    >
      <View
        style={[styles.bar, { minWidth: `${fraction(value) * 100}%`, backgroundColor: barColor }]}
        testID="progress-bar"
      >
        {label !== undefined && <View style={styles.label}>{label}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', flexDirection: 'row', borderRadius: pillRadius, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: pillRadius, justifyContent: 'center', alignItems: 'flex-end' },
  label: { paddingHorizontal: 16 },
});
