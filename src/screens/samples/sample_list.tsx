import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

/** The scrolling body of a section: its samples one under the other. */
export function SampleList({ children }: Readonly<{ children: ReactNode }>) {
  return <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>;
}

/** One sample: a caption naming the element and the state shown, then the element itself. */
export function Sample({
  title,
  background = VobiColors.white,
  children,
}: Readonly<{ title: string; background?: string; children: ReactNode }>) {
  return (
    <View style={styles.sample} testID={`sample-${title}`}>
      <Text style={styles.caption}>{title}</Text>
      <View style={[styles.stage, { backgroundColor: background }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 20 },
  sample: { gap: 8 },
  caption: vobiTextStyle({ size: 13, weight: 700, color: VobiColors.secondaryGrey }),
  stage: { borderRadius: 16, borderWidth: 1, borderColor: argb(0xffedeff3), padding: 12, overflow: 'hidden' },
});
