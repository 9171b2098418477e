import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiHeights, VobiRadii } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

/**
 * Stands where the signed-in user's gem balance goes until that balance
 * element exists; it shows a plain gem mark in the given text colour.
 */
export function CurrentUserGemsSlot({ color }: Readonly<{ color: string }>) {
  return (
    <View style={styles.pill}>
      <Text style={[styles.text, { color }]}>◆ Gems</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: VobiHeights.small,
    paddingHorizontal: 14,
    borderRadius: VobiRadii.pill,
    backgroundColor: VobiColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: vobiTextStyle({ size: 14, weight: 700, color: VobiColors.white }),
});
