import { useState, type ReactNode } from 'react';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { BackdropMotionContext } from '../alerts/backdrop_motion';

type BackdropMotionScopeProps = Readonly<{
  dragging: SharedValue<boolean>;
  running: SharedValue<boolean>;
  children: ReactNode;
}>;

/**
 * Pauses the cards' backdrop blur while a card is dragged or on its way. Only the blurs draw again when that
 * changes: the cards are the same elements, and the stack itself does not render.
 */
export function BackdropMotionScope({ dragging, running, children }: BackdropMotionScopeProps) {
  const [moving, setMoving] = useState(false);
  useAnimatedReaction(
    () => dragging.get() || running.get(),
    (now, before) => {
      if (now !== before) runOnJS(setMoving)(now);
    },
  );
  return <BackdropMotionContext.Provider value={moving}>{children}</BackdropMotionContext.Provider>;
}
