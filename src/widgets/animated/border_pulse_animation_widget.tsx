import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { boxShadowCss } from '../../specs/design/decoration_spec';
import { VobiColors } from '../../specs/design/vobi_colors';

/** Blur and spread of the glow at the two ends of a pulse. */
export const pulseRange = { from: 2, to: 15 } as const;
/** Milliseconds from one end of a pulse to the other. */
export const pulseHalfCycle = 2000;

/** A purple glow that swells and shrinks around its child, for ever, a full cycle taking 4 seconds. */
export function BorderPulseAnimationWidget({ child }: Readonly<{ child: ReactNode }>) {
  const [progress] = useState(() => new Animated.Value(0));
  const [pulse, setPulse] = useState<number>(pulseRange.from);
  useEffect(() => {
    const id = progress.addListener(({ value }) =>
      setPulse(pulseRange.from + (pulseRange.to - pulseRange.from) * value),
    );
    const one = (toValue: number) =>
      Animated.timing(progress, { toValue, duration: pulseHalfCycle, easing: Easing.linear, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([one(1), one(0)]));
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [progress]);
  const shadow = boxShadowCss({
    color: VobiColors.brandLight,
    offset: { dx: 0, dy: 0 },
    blurRadius: pulse,
    spreadRadius: pulse,
  });
  return (
    <View style={{ borderRadius: 30, boxShadow: shadow }} testID="border-pulse">
      {child}
    </View>
  );
}
