import { Text, View } from 'react-native';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { LoadingIndicator } from './loading_indicator';

export type LoadingPageProps = Readonly<{ color?: string; label?: string }>;

const labelText = vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white });

/** A spinner in the middle of all the space there is; screens show it while their first data loads. */
export function LoadingPage({ color = VobiColors.brand, label }: LoadingPageProps) {
  return (
    <View
      style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
      testID="loading-page"
    >
      <LoadingIndicator
        color={color}
        label={label === undefined ? undefined : <Text style={[labelText, { color, marginTop: 24 }]}>{label}</Text>}
      />
    </View>
  );
}
