import { useEffect, useState } from 'react';
import { type Animated as ToolkitAnimated, Easing } from 'react-native';

import { useKeyboardMetrics } from '../../platform/keyboard/keyboard_metrics';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { Animated } from '../animated/animated';

export const easeOutQuart = Easing.bezier(0.165, 0.84, 0.44, 1);
const keyboardMs = 350;

/**
 * The keyboard's height over the window as a bottom inset, eased as the keyboard moves (350 ms, ease-out
 * quart), for forms whose content rises with the keyboard while the page keeps its size.
 */
export function useKeyboardInset(): ToolkitAnimated.Value {
  const inset = useValueListenable(useKeyboardMetrics().bottomInset);
  const [animated] = useState(() => new Animated.Value(inset));
  useEffect(() => {
    const run = Animated.timing(animated, {
      toValue: inset,
      duration: keyboardMs,
      easing: easeOutQuart,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, inset]);
  return animated;
}
