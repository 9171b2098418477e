import { Text, View } from 'react-native';

import { NotificationDialogResult } from '../../utilities/push_providers/push_permission_flow';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

const headline = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black });
const body = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });
const buttonText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.white });

function DialogButton({ title, color, onPressed }: Readonly<{ title: string; color: string; onPressed: () => void }>) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      onPressed={onPressed}
      child={<RoundContainer decoration={pill({ color })} child={<Text style={buttonText}>{title}</Text>} />}
    />
  );
}

/** The app's own invitation to turn notifications on, for a user who denied them before. */
export function PushNotificationsDialog({
  onResult,
}: Readonly<{ onResult: (result: NotificationDialogResult) => void }>) {
  return (
    <VobiAlertDialog
      contentPadding={EdgeInsets.all(24)}
      titlePadding={EdgeInsets.symmetric({ vertical: 16 })}
      constraints={SpecBoxConstraint.create({ minWidth: 250, maxWidth: 350 })}
      backgroundColor={VobiColors.white}
      title={
        <View style={{ gap: 16 }}>
          <Text style={[headline, { textAlign: 'center' }]}>Enable push notifications</Text>
          <Text style={[body, { textAlign: 'center' }]}>
            Enabling push notifications allows your new friends to get in touch with you
          </Text>
        </View>
      }
      actions={[
        <DialogButton
          key="enable"
          title="Enable"
          color={VobiColors.brand}
          onPressed={() => onResult(NotificationDialogResult.enable)}
        />,
        // The dialog puts 16 between its actions: with this gap the buttons stand 48 apart.
        <View key="gap" style={{ height: 16 }} />,
        <DialogButton
          key="cancel"
          title="Not now"
          color={VobiColors.pink}
          onPressed={() => onResult(NotificationDialogResult.cancel)}
        />,
      ]}
    />
  );
}

/** Shows the dialog; answers the user's choice, or nothing when the background was tapped. */
export function presentPushNotificationsDialog(
  navigator: DialogNavigator,
): Promise<NotificationDialogResult | undefined> {
  return presentVobiDialog<NotificationDialogResult>(navigator, (route) => (
    <PushNotificationsDialog onResult={(result) => route.close(result)} />
  ));
}
