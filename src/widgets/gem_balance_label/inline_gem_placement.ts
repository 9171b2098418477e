import type { ViewStyle } from 'react-native';

import type { InlineGemAlignment } from './inline_gem_alignment';

/**
 * Phones put an inline view's bottom on the text's baseline; the gem moves down from there to the
 * line's middle, or to the line's bottom (a font's descent is about a quarter of its size).
 */
export function inlineGemPlacement(alignment: InlineGemAlignment, size: number): ViewStyle {
  return { transform: [{ translateY: (alignment === 'middle' ? 0.17 : 0.25) * size }] };
}
