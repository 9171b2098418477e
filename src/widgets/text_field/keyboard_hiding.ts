import type { FocusNode } from './focus_node';

/**
 * Hides the keyboard of one field when the user turns to something else. `touchCapture` goes on a view whose
 * every touch (a tap, or the start of a drag) hides it, without taking the touch from what lies under the
 * finger; `hide` suits the scroll handlers of lists.
 */
export function keyboardHiding(focusNode: FocusNode) {
  const hide = (): void => {
    if (focusNode.hasFocus) focusNode.unfocus();
  };
  return {
    hide,
    touchCapture: {
      onStartShouldSetResponderCapture: (): boolean => {
        hide();
        return false;
      },
    },
  } as const;
}
