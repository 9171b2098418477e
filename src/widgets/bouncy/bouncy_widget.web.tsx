import { useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { cssEasing, reversedCurve } from '../animated/web_motion';

import { ariaStateOf, type BouncyWidgetProps, easeInExpo, easeOut } from './bouncy_press';
import { lightImpact } from './haptic_feedback';
import { touchDownAtOnce } from './touch_down_timing';

export { easeInExpo, easeOut, type BouncyWidgetProps } from './bouncy_press';

// Down on `easeOut`, back up on `easeInExpo` run backwards, as on phones. A press let go half-way
// turns back from where it is, over the share of the duration already run (the browser's rule for
// a transition reversed mid-way).
const goingDown = cssEasing(easeOut);
const comingBack = cssEasing(reversedCurve(easeInExpo));

/**
 * Shrinks while a finger is down and springs back when it lifts, with a light haptic tick at both;
 * a completed tap calls `onPressed`. A touch taken over by a scroll springs back without a tap.
 * The browser plays the shrink as a transition of the content's scale.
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
  const [down, setDown] = useState(false);
  const pointerDown = () => {
    setDown(true);
    onTappedDown?.();
    if (hapticFeedback) lightImpact();
  };
  const pointerUp = () => {
    setDown(false);
    if (hapticFeedback) lightImpact();
  };
  const motion = {
    transitionProperty: 'transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: down ? goingDown : comingBack,
  } as ViewStyle;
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
      <View style={[motion, { opacity: onPressed ? 1 : 0.5, transform: [{ scale: down ? scaleFactor : 1 }] }]}>
        {child}
      </View>
    </Pressable>
  );
}
