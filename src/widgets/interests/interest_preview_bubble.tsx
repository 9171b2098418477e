import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BackdropBlur } from '../alerts/backdrop_blur';

export type InterestPreviewBubbleProps = Readonly<{
  text: string;
  bubbleColor?: string;
  /** White when absent. */
  textColor?: string;
  /** Frosted glass: whatever lies behind the bubble is blurred. */
  blur: boolean;
}>;

/** One interest as a rounded bubble of one line, cut with an ellipsis when too long. */
export function InterestPreviewBubble({ text, bubbleColor, textColor, blur }: InterestPreviewBubbleProps) {
  return (
    <View style={[styles.bubble, bubbleColor === undefined ? null : { backgroundColor: bubbleColor }]}>
      {blur && <BackdropBlur sigma={9} borderRadius={bubbleRadius} />}
      <Text
        style={[styles.text, textColor === undefined ? null : { color: textColor }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

const bubbleRadius = 30;

const styles = StyleSheet.create({
  bubble: { borderRadius: bubbleRadius, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 4, flexShrink: 1 },
  // The line is as tall as a 14-point strut would make it.
  text: { ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }), lineHeight: 19 },
});
