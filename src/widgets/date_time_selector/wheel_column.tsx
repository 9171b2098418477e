import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { useWheelControls } from './wheel_controls';
import { WheelMotion } from './wheel_motion';

export type WheelColumnProps = Readonly<{
  labels: readonly string[];
  /** The row the wheel rests on while nobody turns it; it turns there when this changes. */
  selectedIndex: number;
  /** Rows that cannot be picked as things stand are drawn faint. */
  isEnabled: (index: number) => boolean;
  /** Told each time another row comes to the middle while the user turns the wheel. */
  onSelectedItemChanged: (index: number) => void;
  accessibilityLabel: string;
  itemHeight: number;
  textStyle: TextStyle;
  flex: number;
}>;

const rowsDrawnAround = 5;
const faintOpacity = 0.35;

/**
 * One wheel of a picker: rows on a drum that follows a finger or the mouse, flings on release and snaps to a
 * row; in the browser the mouse wheel and the arrow keys turn it too. Rows are reported as they pass the
 * middle; once the user lets go it comes to rest on `selectedIndex`, which the owner may have moved.
 */
export function WheelColumn({
  labels,
  selectedIndex,
  isEnabled,
  onSelectedItemChanged,
  accessibilityLabel,
  itemHeight,
  textStyle,
  flex,
}: WheelColumnProps) {
  const settings = { rowCount: labels.length, itemHeight, selectedIndex, onSelectedItemChanged };
  const [motion] = useState(() => new WheelMotion(settings));
  const [height, setHeight] = useState(0);
  const [middle, setMiddle] = useState(selectedIndex);
  const host = useRef<View>(null);
  const position = motion.position;

  useEffect(() => {
    motion.followMiddle(setMiddle);
    return () => motion.dispose();
  }, [motion]);
  useEffect(() => motion.configure(settings));
  useWheelControls(host, { onWheel: (rows) => motion.wheel(rows), onKey: (key) => motion.step(key) });

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeight(measured);
    host.current?.measureInWindow((_x, y) => motion.place(y, measured));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') motion.step('next');
    if (event.nativeEvent.actionName === 'decrement') motion.step('previous');
  };

  const first = Math.max(0, middle - rowsDrawnAround);
  const last = Math.min(labels.length - 1, middle + rowsDrawnAround);
  const centre = height / 2 - itemHeight / 2;
  const rows = [];
  for (let index = first; index <= last && height > 0; index++) {
    const translateY = position.interpolate({
      inputRange: [index - 1, index + 1],
      outputRange: [itemHeight, -itemHeight],
      extrapolate: 'extend',
    });
    const rotateX = position.interpolate({
      inputRange: [index - 4, index, index + 4],
      outputRange: ['-60deg', '0deg', '60deg'],
      extrapolate: 'clamp',
    });
    const opacity = position.interpolate({
      inputRange: [index - 4, index, index + 4],
      outputRange: [0.15, 1, 0.15],
      extrapolate: 'clamp',
    });
    rows.push(
      <Animated.View
        key={index}
        style={[
          styles.row,
          // Rows sit in the middle and move from there, so the drum is seen from its middle, not its top.
          { top: centre, height: itemHeight, opacity, transform: [{ perspective: 600 }, { translateY }, { rotateX }] },
        ]}
      >
        <Text style={[textStyle, !isEnabled(index) && styles.faint]} numberOfLines={1}>
          {labels[index]}
        </Text>
      </Animated.View>,
    );
  }

  return (
    <View
      ref={host}
      style={[styles.column, { flex }]}
      onLayout={onLayout}
      {...motion.panHandlers}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={labels[selectedIndex] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: faintOpacity },
});
