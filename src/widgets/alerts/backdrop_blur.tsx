import { BlurView } from 'expo-blur';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { BlurTargetContext } from './blur_target';

/**
 * Blurs whatever is behind its box, within its corners, by the standard deviation `sigma` (5 unless told);
 * an intensity of 25 is a standard deviation of about 5 points.
 */
export function BackdropBlur({ sigma = 5, borderRadius }: Readonly<{ sigma?: number; borderRadius?: number }>) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      intensity={sigma * 5}
      tint="default"
      blurMethod="dimezisBlurViewSdk31Plus"
      {...definedOnly({ blurTarget: target })}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, borderRadius === undefined ? null : { borderRadius, overflow: 'hidden' }]}
      testID="backdrop-blur"
    />
  );
}
