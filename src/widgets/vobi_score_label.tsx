import { Text, View } from 'react-native';

import { pillRadius, type BorderSpec } from '../specs/design/decoration_spec';
import { VobiColors } from '../specs/design/vobi_colors';
import { vobiTextStyle } from '../specs/design/vobi_text_style';

export type VobiScoreLabelProps = Readonly<{ text: string; border?: BorderSpec; color: string }>;

const scoreText = vobiTextStyle({ size: 20, weight: 900, color: VobiColors.white });

/** A user's score in a pill of the given colour. */
export function VobiScoreLabel({ text, border, color }: VobiScoreLabelProps) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderRadius: pillRadius,
        backgroundColor: color,
        paddingHorizontal: 16,
        paddingVertical: 8,
        ...(border ? { borderColor: border.color, borderWidth: border.width } : {}),
      }}
      testID="score-label"
    >
      <Text style={scoreText}>{text}</Text>
    </View>
  );
}
