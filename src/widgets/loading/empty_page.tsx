import { Text, type TextStyle, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

export const emptyPageTextStyle = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

export type EmptyPageProps = Readonly<{ message?: string; textStyle?: TextStyle }>;

/** A message centred in all the space there is, 16 from the sides: the empty state of lists and searches. */
export function EmptyPage({ message = 'No results', textStyle = emptyPageTextStyle }: EmptyPageProps) {
  return (
    <View
      style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 }}
      testID="empty-page"
    >
      <Text style={[textStyle, { textAlign: 'center' }]}>{message}</Text>
    </View>
  );
}
