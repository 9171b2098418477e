import { StyleSheet, Text, View } from 'react-native';

import type { Interest } from '../../models/interest';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { InterestPreviewBubble } from './interest_preview_bubble';

export type InterestsPreviewSectionProps = Readonly<{
  maxNumber: number;
  interests: readonly Interest[];
  bubbleColor?: string;
  textColor?: string;
  /** Frosted bubbles over a picture; plain ones on a plain page. */
  blur?: boolean;
}>;

/** "+3 more" for the interests past the bubbles shown, or none when every interest has its bubble. */
export function overflowLabel(count: number, maxNumber: number): string | undefined {
  return count > maxNumber ? `+${count - maxNumber} more` : undefined;
}

/** The first interests as frosted bubbles that wrap onto new rows, then how many more there are. */
export function InterestsPreviewSection({
  maxNumber,
  interests,
  bubbleColor,
  textColor,
  blur = true,
}: InterestsPreviewSectionProps) {
  const overflow = overflowLabel(interests.length, maxNumber);
  return (
    <View style={styles.wrap} testID="interests-preview">
      {interests.slice(0, Math.max(0, maxNumber)).map((interest, i) => (
        <InterestPreviewBubble
          key={`${interest.slug}-${i}`}
          text={interest.name ?? ''}
          {...(bubbleColor === undefined ? {} : { bubbleColor })}
          {...(textColor === undefined ? {} : { textColor })}
          blur={blur}
        />
      ))}
      {overflow !== undefined && <Text style={styles.overflow}>{overflow}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  overflow: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
});
