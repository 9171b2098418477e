import { Animated, StyleSheet, View } from 'react-native';

import { argb, VobiColors } from '../../specs/design/vobi_colors';

import type { PageController } from './page_controller';

export type WormPageIndicatorProps = Readonly<{
  controller: PageController;
  count: number;
  dotWidth?: number;
  dotHeight?: number;
  spacing?: number;
  radius?: number;
  activeColor?: string;
  inactiveColor?: string;
}>;

/**
 * Where the active dot starts and how wide it is, for pager positions 0, 0.5, 1, 1.5 …: on the way to the next
 * page it first stretches over both dots, then lets go of the one it leaves.
 */
export function wormFrames(count: number, step: number, dotWidth: number) {
  const input: number[] = [];
  const left: number[] = [];
  const width: number[] = [];
  for (let page = 0; page < Math.max(count, 1); page++) {
    input.push(page);
    left.push(page * step);
    width.push(dotWidth);
    if (page < count - 1) {
      input.push(page + 0.5);
      left.push(page * step);
      width.push(dotWidth + step);
    }
  }
  // An interpolation needs two points; a single page has one place.
  if (input.length === 1) return { input: [0, 1], left: [0, 0], width: [dotWidth, dotWidth] };
  return { input, left, width };
}

/** One dot per page and a white worm over the current one, following the pager as it moves. */
export function WormPageIndicator({
  controller,
  count,
  dotWidth = 12,
  dotHeight = 5,
  spacing = 4,
  radius = 16,
  activeColor = VobiColors.white,
  inactiveColor = argb(0x80ffffff),
}: WormPageIndicatorProps) {
  const step = dotWidth + spacing;
  const frames = wormFrames(count, step, dotWidth);
  const left = controller.position.interpolate({
    inputRange: frames.input,
    outputRange: frames.left,
    extrapolate: 'clamp',
  });
  const width = controller.position.interpolate({
    inputRange: frames.input,
    outputRange: frames.width,
    extrapolate: 'clamp',
  });
  const dot = { width: dotWidth, height: dotHeight, borderRadius: radius };
  return (
    <View style={[styles.row, { gap: spacing }]} testID="page-indicator" pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[dot, { backgroundColor: inactiveColor }]} testID="page-indicator-dot" />
      ))}
      <Animated.View
        style={[styles.worm, { height: dotHeight, borderRadius: radius, backgroundColor: activeColor, left, width }]}
        testID="page-indicator-active"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  worm: { position: 'absolute', top: 0 },
});
