import { StyleSheet, Text } from 'react-native';

import { argb } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

/** A centred line: a message of type "error" in red, a system message in grey. */
export function MessageStatusLine({ text, kind }: Readonly<{ text: string; kind: 'error' | 'system' }>) {
  return (
    <Text style={[styles.line, kind === 'error' ? styles.error : styles.system]} testID={`status-line-${kind}`}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...vobiTextStyle({ size: 14, weight: 600, color: argb(0xff7b838e) }),
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  error: { color: argb(0xffff4085) },
  system: { color: argb(0xff7b838e) },
});
