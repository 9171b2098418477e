import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { SimpleAnimation } from './animation_player';

export type SoundWaveDrawing = Readonly<{
  width: number;
  height: number;
  color: string;
  /** How tall each bar is at rest, as a share of the height. */
  bars: readonly number[];
  /** Milliseconds of one swing of every bar. */
  period: number;
}>;

/**
 * A row of rounded bars standing on the bottom edge; while a controller is active
 * each bar swings between its rest height and the full height, out of step with its neighbours.
 */
export function SoundWaveArtboardView({
  drawing,
  controllers,
}: Readonly<{ drawing: SoundWaveDrawing; controllers: readonly SimpleAnimation[] }>) {
  const [phase] = useState(() => new Animated.Value(0));
  const [active, setActive] = useState(() => controllers.some((one) => one.isActive.value));
  useEffect(() => {
    const follow = () => setActive(controllers.some((one) => one.isActive.value));
    const removals = controllers.map((one) => one.isActive.addListener(follow));
    follow();
    return () => removals.forEach((remove) => remove());
  }, [controllers]);
  useEffect(() => {
    if (!active) return;
    // A long steady run from wherever the wave stood; pausing stops it there.
    let from = 0;
    phase.stopAnimation((value) => (from = value));
    const swings = 10_000;
    const run = Animated.timing(phase, {
      toValue: from + swings,
      duration: swings * drawing.period,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, phase, drawing.period]);

  const gap = drawing.width / (drawing.bars.length * 2 + 1);
  return (
    <View style={{ width: drawing.width, height: drawing.height, flexDirection: 'row', alignItems: 'flex-end' }}>
      {drawing.bars.map((rest, i) => {
        const swing = Animated.modulo(Animated.add(phase, i * 0.37), 1);
        const height = swing.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [rest * drawing.height, drawing.height, rest * drawing.height],
          easing: Easing.inOut(Easing.sin),
        });
        return (
          <Animated.View
            key={i}
            style={{ width: gap, height, marginLeft: gap, borderRadius: gap / 2, backgroundColor: drawing.color }}
          />
        );
      })}
    </View>
  );
}
