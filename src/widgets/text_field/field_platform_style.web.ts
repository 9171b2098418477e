import type { TextStyle } from 'react-native';

/** The browser's focus ring would change the field's look on focus; only the cursor shows it, in the given colour. */
export function fieldPlatformStyle(cursorColor: string | undefined): TextStyle {
  return { outlineStyle: 'none', outlineWidth: 0, caretColor: cursorColor } as unknown as TextStyle;
}

/** A text area keeps its first height in the browser unless it is sized by its content. */
export function multilineFieldStyle(): TextStyle {
  return { fieldSizing: 'content', resize: 'none' } as unknown as TextStyle;
}
