import type { TextStyle } from 'react-native';

// Phones draw no focus ring, and colour the cursor through the field's own props.
export function fieldPlatformStyle(_cursorColor: string | undefined): TextStyle {
  return {};
}
