import { useState } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { IconFactory } from '../../../specs/design/icon_factory';
import { circlePlusSvg } from '../../../specs/design/svg_assets/icons/circle_plus';
import { VobiColors } from '../../../specs/design/vobi_colors';
import { brandGradient } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { presentModalBottomSheet, presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';
import { VobiActionSheet } from '../../../widgets/alerts/vobi_action_sheet';
import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';
import { useOptionalDialogNavigator } from '../../../widgets/alerts/vobi_dialog_host';
import { ColoredButton } from '../../../widgets/buttons/colored_button';

import { Sample, SampleList } from '../sample_list';

const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const actionText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });
const headerText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black });
const resultText = vobiTextStyle({ size: 14, weight: 500, color: VobiColors.secondaryGrey });
const padding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** A sample alert and a sample action sheet, with the answer each gave. */
export default function AlertsSection() {
  const navigator = useOptionalDialogNavigator();
  const [last, setLast] = useState<string>();
  if (!navigator) return null;

  const showAlert = async () => {
    const answer = await presentVobiDialog<boolean>(navigator, (route) => (
      <VobiAlertDialog.confirmation
        title="Send a friend request to Ada?"
        confirmationTitle="Send"
        onConfirm={() => route.close(true)}
        onDecline={() => route.close(false)}
      />
    ));
    setLast(`Alert: ${answer === undefined ? 'dismissed' : answer ? 'sent' : 'cancelled'}`);
  };

  const showSheet = async () => {
    const choice = await presentModalBottomSheet<string>(navigator, (route) => (
      <VobiActionSheet
        header={<Text style={[headerText, { textAlign: 'center' }]}>Ada, 24</Text>}
        actions={['Add on Snapchat', 'Report', 'Block'].map((title) => (
          <ColoredButton
            key={title}
            testID={`sheet-${title}`}
            color={title === 'Add on Snapchat' ? VobiColors.brand : VobiColors.pink}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 16 })}
            title={<Text style={actionText}>{title}</Text>}
            onPressed={() => route.close(title)}
          />
        ))}
      />
    ));
    setLast(`Sheet: ${choice ?? 'cancelled'}`);
  };

  return (
    <SampleList>
      <Sample title="VobiAlertDialog.confirmation and VobiActionSheet">
        <View style={{ alignItems: 'center', gap: 12 }} testID="interface-kit-sample">
          <ColoredButton
            testID="sample-alert"
            gradient={brandGradient}
            padding={padding}
            icon={IconFactory.icon(circlePlusSvg, { color: VobiColors.white, height: 20 })}
            title={<Text style={buttonText}>Show a sample alert</Text>}
            onPressed={() => void showAlert()}
          />
          <ColoredButton
            testID="sample-sheet"
            color={VobiColors.pink}
            padding={padding}
            title={<Text style={buttonText}>Show a sample action sheet</Text>}
            onPressed={() => void showSheet()}
          />
          {last !== undefined && (
            <Text style={resultText} testID="sample-result">
              {last}
            </Text>
          )}
        </View>
      </Sample>
    </SampleList>
  );
}
