import type { GestureResponderEvent } from 'react-native';

export type DismissKeyboardTouches = Readonly<{
  onStartShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
}>;

/** In the browser a press anywhere but on the focused field already takes the focus from it. */
export function useDismissKeyboard(): DismissKeyboardTouches {
  return {};
}
