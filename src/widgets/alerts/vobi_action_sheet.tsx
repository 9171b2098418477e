import { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import { useDialogNavigator, useDialogRoute } from './vobi_dialog_host';

export type VobiActionSheetProps = Readonly<{ header?: ReactNode; actions: readonly ReactNode[] }>;

const cancelText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });

function CancelButton() {
  const route = useDialogRoute();
  const navigator = useDialogNavigator();
  // Closes the sheet it stands in, without a value; drawn outside one, the topmost dialog or sheet.
  const close = () => (route ? route.close() : navigator.pop());
  return (
    <BouncyWidget
      onPressed={close}
      testID="action-sheet-cancel"
      child={<Text style={[cancelText, { textAlign: 'center' }]}>Cancel</Text>}
    />
  );
}

/** The header, the actions 16 apart, and "Cancel" 24 under them, clear of the notch and home indicator. */
export function VobiActionSheet({ header, actions }: VobiActionSheetProps) {
  const items = [...(header !== undefined ? [header] : []), ...actions];
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']}>
      <View style={{ padding: 16 }} testID="vobi-action-sheet">
        <View style={{ gap: 16 }}>
          {items.map((item, index) => (
            <View key={index}>{item}</View>
          ))}
        </View>
        <View style={{ marginTop: items.length > 0 ? 24 : 0 }}>
          <CancelButton />
        </View>
      </View>
    </SafeAreaView>
  );
}
