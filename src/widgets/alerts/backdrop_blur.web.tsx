import { useContext } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BackdropMotionContext } from './backdrop_motion';

// Browsers blur the backdrop themselves, with exactly the standard deviation asked for and no tint.
const blur = (sigma: number) =>
  ({ backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }) as unknown as ViewStyle;

// The corners are the blurring box's own: a parent's clip does not bound what the browser blurs.
// While the boxes beneath move, only the owner's own translucent fill shows; the blur is back once they rest.
export function BackdropBlur({ sigma = 5, borderRadius }: Readonly<{ sigma?: number; borderRadius?: number }>) {
  const moving = useContext(BackdropMotionContext);
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        moving ? null : blur(sigma),
        borderRadius === undefined ? null : { borderRadius },
      ]}
      testID="backdrop-blur"
    />
  );
}
