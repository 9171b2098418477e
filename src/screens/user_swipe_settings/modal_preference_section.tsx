import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

/** A titled part of the preferences sheet. */
export function ModalPreferenceSection({ title, body }: Readonly<{ title: string; body: ReactNode }>) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch', gap: 16 },
  title: { ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.secondaryGrey }), paddingHorizontal: 24 },
});
