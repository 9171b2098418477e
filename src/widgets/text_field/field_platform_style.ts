import type { TextStyle } from 'react-native';

// Phones draw no focus ring, and colour the cursor through the field's own props.
export function fieldPlatformStyle(_cursorColor: string | undefined): TextStyle {
  return {};
}

// A multi-line field grows with its text by itself on phones, up to its maximum height.
export function multilineFieldStyle(): TextStyle {
  return {};
}
