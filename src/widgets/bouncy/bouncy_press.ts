import type { ReactNode } from 'react';
import { type AccessibilityRole, type AccessibilityState, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeInExpo = Easing.bezier(0.95, 0.05, 0.795, 0.035);

export type BouncyWidgetProps = Readonly<{
  child: ReactNode;
  /** Called when a tap completes; without it the element is shown disabled but still reacts to touch. */
  onPressed?: (() => void) | undefined;
  /** Called the moment a finger touches down. */
  onTappedDown?: () => void;
  scaleFactor?: number;
  /** Milliseconds. */
  duration?: number;
  hapticFeedback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
  /** A button unless said otherwise (a tab, for one). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}>;

// The browser build reads the state from aria props only; phones take both alike.
export function ariaStateOf(state: AccessibilityState | undefined) {
  if (!state) return {};
  return definedOnly({
    'aria-selected': state.selected,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
  });
}
