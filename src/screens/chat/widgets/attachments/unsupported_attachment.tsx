import { StyleSheet, Text, View } from 'react-native';

import { VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

/** What the app cannot show (a video): a 4:3 box with a line saying so; nothing is fetched. */
export function UnsupportedAttachment() {
  return (
    <View style={styles.box} testID="unsupported-attachment">
      <Text style={styles.text}>Unsupported Attachment</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 4 / 3, alignItems: 'center', justifyContent: 'center' },
  text: { ...vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }), textAlign: 'center' },
});
