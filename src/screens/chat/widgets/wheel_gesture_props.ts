/** Phones have no mouse wheel. */
export function wheelGestureProps(_onWheel: () => void): Readonly<Record<never, never>> {
  return {};
}
