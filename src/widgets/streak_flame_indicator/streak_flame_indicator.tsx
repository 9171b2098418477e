import { StyleSheet, Text, View } from 'react-native';

import { SvgFactory } from '../../specs/design/icon_factory';
import { flameSvg } from '../../specs/design/svg_assets/icons/flame';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

/** A conversation's streak: the flame with the count written over it, 10 below its top. */
export function StreakFlameIndicator({ count }: Readonly<{ count: number }>) {
  return (
    <View style={styles.flame} testID="streak-flame-indicator" accessibilityLabel={`Streak of ${count}`}>
      {SvgFactory.icon(flameSvg, { height: 30 })}
      <Text style={styles.count} testID="streak-flame-count">
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flame: { alignSelf: 'flex-start' },
  count: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    textAlign: 'center',
    ...vobiTextStyle({ size: 12, weight: 700, color: VobiColors.white }),
  },
});
