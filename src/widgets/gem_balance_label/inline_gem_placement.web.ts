import type { ViewStyle } from 'react-native';

import type { InlineGemAlignment } from './inline_gem_alignment';

/** Browsers place an inline box on the line by its CSS vertical alignment. */
export function inlineGemPlacement(alignment: InlineGemAlignment, _size: number): ViewStyle {
  return { verticalAlign: alignment } as ViewStyle;
}
