import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import type { KeyboardMetrics } from './keyboard_metrics';

/**
 * The browser: a phone's keyboard shrinks the visual viewport, so what it covers
 * is the layout height the visual viewport no longer shows. A desktop browser stays at 0.
 */
export function deviceKeyboardMetrics(): KeyboardMetrics {
  const bottomInset = new ValueNotifier(0);
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (viewport) {
    const follow = () =>
      (bottomInset.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', follow);
    viewport.addEventListener('scroll', follow);
  }
  return { bottomInset };
}
