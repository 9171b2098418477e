import { useEffect, useMemo, useState } from 'react';
import { Easing, Pressable } from 'react-native';

import { Animated } from '../animated/animated';

import { ariaStateOf, type BouncyWidgetProps, easeInExpo, easeOut } from './bouncy_press';
import { lightImpact } from './haptic_feedback';
import { touchDownAtOnce } from './touch_down_timing';

export { easeInExpo, easeOut, type BouncyWidgetProps } from './bouncy_press';

/**
 * Shrinks while a finger is down and springs back when it lifts, with a light haptic tick at both;
 * a completed tap calls `onPressed`. A touch taken over by a scroll springs back without a tap.
 */
export function BouncyWidget({
  child,
  onPressed,
  onTappedDown,
  scaleFactor = 0.95,
  duration = 100,
  hapticFeedback = true,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
}: BouncyWidgetProps) {
  const [controller] = useState(() => new Animated.Value(0));
  const [reversing, setReversing] = useState(false);
  const scale = useMemo(
    () =>
      controller.interpolate({
        inputRange: [0, 1],
        outputRange: [1, scaleFactor],
        easing: reversing ? easeInExpo : easeOut,
      }),
    [controller, scaleFactor, reversing],
  );
  useEffect(() => () => controller.stopAnimation(), [controller]);

  // Like an animation controller: from wherever it is now, for the remaining share of the duration.
  const runTo = (target: 0 | 1) => {
    controller.stopAnimation((current) => {
      Animated.timing(controller, {
        toValue: target,
        duration: duration * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  };

  const pointerDown = () => {
    setReversing(false);
    runTo(1);
    onTappedDown?.();
    if (hapticFeedback) lightImpact();
  };
  const pointerUp = () => {
    setReversing(true);
    runTo(0);
    if (hapticFeedback) lightImpact();
  };

  return (
    <Pressable
      {...touchDownAtOnce}
      onPressIn={pointerDown}
      onPressOut={pointerUp}
      onPress={onPressed}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      {...ariaStateOf(accessibilityState)}
      testID={testID}
      style={style}
    >
      <Animated.View style={{ opacity: onPressed ? 1 : 0.5, transform: [{ scale }] }}>{child}</Animated.View>
    </Pressable>
  );
}
