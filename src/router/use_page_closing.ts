import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// A pop of the page: its back or close control, the system's back, a screen closing itself.
const closingActions: ReadonlySet<string> = new Set(['POP', 'GO_BACK', 'POP_TO_TOP']);

/**
 * Runs `onClose` as the page this component is drawn on is closed. Closing is
 * never held up. A page dropped because the app replaced the whole stack (a
 * sign-out) is not closed by the user, so `onClose` does not run then.
 */
export function usePageClosing(onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (closingActions.has(event.data.action.type)) latest.current();
      }),
    [navigation],
  );
}

/**
 * Keeps the page this component is drawn on from being closed (its back control, the system's back) while
 * `isHeld` answers true, and then calls `onHeld`. Replacing the whole stack still removes it.
 */
export function usePageHeld(isHeld: () => boolean, onHeld?: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ isHeld, onHeld });
  useEffect(() => {
    latest.current = { isHeld, onHeld };
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!closingActions.has(event.data.action.type) || !latest.current.isHeld()) return;
        event.preventDefault();
        latest.current.onHeld?.();
      }),
    [navigation],
  );
}
