import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SvgFactory } from '../../specs/design/icon_factory';
import { raysSvg } from '../../specs/design/svg_assets/svgs/rays';

/** One full turn of the rays takes this long. */
export const raysTurnMs = 7000;

/** The rays picture turning about its centre for as long as it is on screen. */
export function AnimatedRaysWidget({ size }: Readonly<{ size: number }>) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: raysTurnMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID="animated-rays">
      <Animated.View style={{ transform: [{ rotate }] }}>
        {SvgFactory.icon(raysSvg, { width: size, height: size })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
