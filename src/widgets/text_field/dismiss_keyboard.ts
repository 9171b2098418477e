import { findNodeHandle, type GestureResponderEvent } from 'react-native';

import { useFocusedFieldRegistry } from './focused_field_registry';

export type DismissKeyboardTouches = Readonly<{
  onStartShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
}>;

/**
 * For the view a page's touches start in: a tap or the start of a drag anywhere but on the focused kit field
 * takes the focus from that field (and so hides the keyboard). The touch itself goes on to what lies under it.
 */
export function useDismissKeyboard(): DismissKeyboardTouches {
  const registry = useFocusedFieldRegistry();
  return {
    onStartShouldSetResponderCapture: (event) => {
      const field = registry?.focused();
      const target = event.nativeEvent.target as unknown;
      if (field && target !== findNodeHandle(field.input.current)) field.focusNode.unfocus();
      return false;
    },
  };
}
