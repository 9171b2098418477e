import { Text, type TextStyle, View } from 'react-native';

import { SvgFactory } from '../../specs/design/icon_factory';
import { gemSvg } from '../../specs/design/svg_assets/icons/gem';

import type { InlineGemAlignment } from './inline_gem_alignment';
import { inlineGemPlacement } from './inline_gem_placement';

export type { InlineGemAlignment } from './inline_gem_alignment';

export type InlineGemSpanProps = Readonly<{
  alignment: InlineGemAlignment;
  /** The style of the line the gem stands in; the gem is as high as its text. */
  style: TextStyle;
}>;

const defaultFontSize = 14;

/**
 * The gem icon inside a line of text, as one more piece of that text: centred on the line, or
 * standing on its bottom. Place it among the pieces of a `Text`.
 */
export function InlineGemSpan({ alignment, style }: InlineGemSpanProps) {
  const size = style.fontSize ?? defaultFontSize;
  return (
    <Text style={style}>
      <View style={inlineGemPlacement(alignment, size)} testID={`inline-gem-${alignment}`}>
        {SvgFactory.icon(gemSvg, { height: size })}
      </View>
    </Text>
  );
}
