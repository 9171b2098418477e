import { Keyboard } from 'react-native';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';

import type { KeyboardMetrics } from './keyboard_metrics';

/** Phones: the platform's keyboard events (a new height comes as another show), followed for the app's life. */
export function deviceKeyboardMetrics(): KeyboardMetrics {
  const bottomInset = new ValueNotifier(0);
  const follow = (height: number) => (bottomInset.value = Math.max(0, Math.round(height)));
  Keyboard.addListener('keyboardDidShow', (event) => follow(event.endCoordinates.height));
  Keyboard.addListener('keyboardDidHide', () => follow(0));
  return { bottomInset };
}
