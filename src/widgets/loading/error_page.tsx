import { Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

const messageText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

export type ErrorPageProps = Readonly<{ message?: string }>;

/** The failure state of lists, loaders and sections; it offers no retry of its own. */
export function ErrorPage({ message = 'Uh oh! something went wrong' }: ErrorPageProps) {
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' }} testID="error-page">
      <Text style={messageText}>{message}</Text>
    </View>
  );
}
