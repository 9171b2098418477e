/** The page element behind a view's ref in the browser (react-native-web hands out the element itself). */
export function domElementOf(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** A pose as a CSS transform; radians for the tilt. */
export function cssTransform(
  pose: Readonly<{ translateX: number; translateY: number; angle?: number; scale?: number }>,
) {
  return `translateX(${pose.translateX}px) translateY(${pose.translateY}px) rotate(${pose.angle ?? 0}rad) scale(${pose.scale ?? 1})`;
}

const preventDefault = (event: Event) => event.preventDefault();

/**
 * Keeps a dragging pointer for the element's own gesture, as a gesture library does in the browser: no text
 * selection or native drag and drop (either ends the pointer with a cancel), and, where `touchAction` says so,
 * no page scroll under a finger. Answers a function that gives them back.
 */
export function takePointerGestures(element: HTMLElement, touchAction: 'none' | 'auto' = 'none'): () => void {
  const style = element.style as CSSStyleDeclaration & { webkitUserDrag?: string };
  Object.assign(style, { touchAction, userSelect: 'none', webkitUserSelect: 'none', webkitUserDrag: 'none' });
  element.addEventListener('dragstart', preventDefault);
  return () => element.removeEventListener('dragstart', preventDefault);
}
