import { Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';

import { RtcAlertDialogClearButton, RtcAlertDialogSolidButton } from './rtc_alert_dialog_buttons';

export type RtcBlockUserAlertDialogProps = Readonly<{
  callerName: string;
  onBlock: () => void;
  onCancel: () => void;
}>;

// Alert titles centre their texts.
const titleText = {
  ...vobiTextStyle({ size: 20, weight: 700, color: VobiColors.black }),
  textAlign: 'center',
} as const;
const subtitleText = {
  ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.secondaryGrey }),
  textAlign: 'center',
} as const;

/** Asks whether to block the caller; each button only calls its callback. */
export function RtcBlockUserAlertDialog({ callerName, onBlock, onCancel }: RtcBlockUserAlertDialogProps) {
  return (
    <VobiAlertDialog
      contentPadding={EdgeInsets.all(24)}
      titlePadding={EdgeInsets.zero}
      title={
        <View>
          <Text style={[titleText, { marginBottom: 8 }]}>{`Block ${callerName}?`}</Text>
          <Text style={[subtitleText, { marginBottom: 8 }]}>They will not be able to call you</Text>
        </View>
      }
      actions={[
        <View key="buttons" style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
          <RtcAlertDialogClearButton title="Cancel" onPressed={onCancel} />
          <RtcAlertDialogSolidButton title="Block" color={VobiColors.pink} onPressed={onBlock} />
        </View>,
      ]}
    />
  );
}
