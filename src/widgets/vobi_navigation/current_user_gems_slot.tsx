import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';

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
  pill: { height: 40, paddingHorizontal: 14, borderRadius: 10000, backgroundColor: VobiColors.brand, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: '700' },
});
