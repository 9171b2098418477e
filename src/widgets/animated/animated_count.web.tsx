import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { easeOut } from '../bouncy/bouncy_press';

import type { AnimatedCountProps } from './animated_count';

/**
 * A whole number that counts to each new value: shown at once the first time, then
 * running from the number on screen to the new one, never showing a fraction.
 * The browser counts frame by frame; a text has no style the browser could ease.
 */
export function AnimatedCount({ count, duration, curve = easeOut, style, testID }: AnimatedCountProps) {
  const [shown, setShown] = useState(count);
  const current = useRef(count);
  useEffect(() => {
    if (current.current === count) return;
    // From the number on screen, not from where a running count would have ended.
    const from = Math.round(current.current);
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const t = duration > 0 ? Math.min(1, Math.max(0, (now - start) / duration)) : 1;
      current.current = t < 1 ? from + (count - from) * curve(t) : count;
      setShown(Math.round(current.current));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [count, duration, curve]);
  return (
    <Text style={style} testID={testID}>
      {String(shown)}
    </Text>
  );
}
