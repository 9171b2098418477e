/**
 * The keyboard avoider's arithmetic, kept apart from the element so that it can
 * be driven by any keyboard metrics.
 */

/**
 * The bottom inset an element needs so that nothing of it lies under the keyboard.
 * An element whose top lies below the keyboard's top keeps the inset it has.
 */
export function keyboardOverlap({
  top,
  height,
  screenHeight,
  keyboardInset,
  current,
}: Readonly<{ top: number; height: number; screenHeight: number; keyboardInset: number; current: number }>): number {
  const keyboardTop = screenHeight - keyboardInset;
  if (top > keyboardTop) return current;
  return Math.max(0, top + height - keyboardTop);
}

/**
 * The scroll offset that brings a focused field's bottom edge `focusMargin` above the
 * viewport's bottom edge, or undefined when that is not further down than now: the
 * avoider only ever scrolls forwards, to reveal a field hidden below.
 */
export function focusScrollTarget({
  fieldBottom,
  viewportBottom,
  currentOffset,
  focusMargin,
}: Readonly<{ fieldBottom: number; viewportBottom: number; currentOffset: number; focusMargin: number }>):
  number | undefined {
  const target = currentOffset + (fieldBottom - viewportBottom) + focusMargin;
  return target > currentOffset ? target : undefined;
}
