import { StyleSheet, Text, View } from 'react-native';

import { MessageReaction, reactionsCountMap } from '../../../models/chat/message_reaction';

import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import type { MessageDirection } from './message_group';

/** The entries a pill shows, in the message's order; a type none of the five is left out. */
export function reactionPillEntries(counts: Readonly<Record<string, number>> | undefined): string[] {
  return [...(reactionsCountMap(counts)?.entries() ?? [])].map(
    ([reaction, count]) => `${MessageReaction.emoji(reaction)}${count}`,
  );
}

/** How far the pill rises above the bubble it overlaps by 8. */
export const reactionPillRise = 20;

/**
 * The counts in a light grey pill over the bubble's top edge, sticking out 16 past the bubble's inner side
 * (left for outgoing, right for incoming); nothing without a count it can show.
 */
export function ReactionCountsPill({
  counts,
  direction,
}: Readonly<{ counts: Readonly<Record<string, number>>; direction: MessageDirection }>) {
  const entries = reactionPillEntries(counts);
  if (entries.length === 0) return null;
  return (
    <View
      style={[styles.pill, direction === 'outgoing' ? { left: -16 } : { right: -16 }]}
      pointerEvents="none"
      testID="reaction-pill"
      accessibilityLabel={`Reactions ${entries.join(' ')}`}
    >
      {entries.map((entry) => (
        <Text key={entry} style={styles.entry}>
          {entry}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -reactionPillRise,
    height: reactionPillRise + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: argb(0xfff5f5f7),
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.15)',
    zIndex: 1,
  },
  entry: vobiTextStyle({ size: 13, weight: 700, color: VobiColors.black }),
});
