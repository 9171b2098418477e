import { useContext, useEffect, useRef } from 'react';

import { WebPageContext } from './web_page_context';
import type { PageRemovalListener } from './web_stack';

// A pop of the page: its back or close control, the browser's back and forward, a screen closing itself.
const closingActions: ReadonlySet<string> = new Set(['POP', 'GO_BACK', 'POP_TO_TOP']);

function usePageRemoval(listener: PageRemovalListener): void {
  const page = useContext(WebPageContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => page?.stack.onPageRemoval(page.key, (type, hold) => latest.current(type, hold)), [page]);
}

/**
 * Runs `onClose` as the page this component is drawn on is closed. Closing is
 * never held up. A page dropped because the app replaced the whole stack (a
 * sign-out) is not closed by the user, so `onClose` does not run then.
 */
export function usePageClosing(onClose: () => void): void {
  usePageRemoval((type) => {
    if (closingActions.has(type)) onClose();
  });
}

/**
 * Keeps the page this component is drawn on from being closed (its back control, the browser's back) while
 * `isHeld` answers true, and then calls `onHeld`. Replacing the whole stack still removes it.
 */
export function usePageHeld(isHeld: () => boolean, onHeld?: () => void): void {
  usePageRemoval((type, hold) => {
    if (!closingActions.has(type) || !isHeld()) return;
    hold();
    onHeld?.();
  });
}
