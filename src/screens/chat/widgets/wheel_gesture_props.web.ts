/** The browser's mouse wheel (and trackpad) over a view, which react-native-web passes on. */
export function wheelGestureProps(onWheel: () => void): Readonly<{ onWheel: () => void }> {
  return { onWheel };
}
