import { BlurView } from 'expo-blur';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

import { BlurTargetContext } from './blur_target';

/** Blurs whatever is behind its box; an intensity of 25 is a standard deviation of about 5 points. */
export function BackdropBlur() {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      intensity={25}
      tint="default"
      blurMethod="dimezisBlurViewSdk31Plus"
      {...definedOnly({ blurTarget: target })}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      testID="backdrop-blur"
    />
  );
}
