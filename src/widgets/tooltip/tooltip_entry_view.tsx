import { type ReactNode, useEffect, useState } from 'react';
import { Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { Animated } from '../animated/animated';

import { type Point, tooltipFadeDuration, tooltipFrame } from './tooltip_frame';

export type TooltipEntryViewProps = Readonly<{
  id: number;
  target: Point;
  closing: boolean;
  /** Told once the fade out has played. */
  overlay: Readonly<{ remove(id: number): void }>;
  children: ReactNode;
}>;

/** One open tooltip: placed once its size is known, fading in then, and out when it closes. */
export function TooltipEntryView({ id, target, closing, overlay, children }: TooltipEntryViewProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!size || closing) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: tooltipFadeDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [size, closing, opacity]);
  useEffect(() => {
    if (!closing) return;
    opacity.stopAnimation();
    Animated.timing(opacity, {
      toValue: 0,
      duration: tooltipFadeDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => overlay.remove(id));
  }, [closing, id, opacity, overlay]);
  const frame = size ? tooltipFrame(target, size, window) : { left: 0, top: 0 };
  return (
    <Animated.View
      style={[styles.entry, { left: frame.left, top: frame.top, opacity }]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      pointerEvents="none"
      testID="tooltip"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ entry: { position: 'absolute' } });
