import { StyleSheet, Text, View } from 'react-native';

import { useService } from '../../../../utilities/services/services_provider';
import { TrustedUserManagerKey } from '../../../../utilities/trusted_user_manager/trusted_user_manager';

import { pillRadius } from '../../../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { VobiAlertDialog } from '../../../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';

export type UserTrustAlertProps = Readonly<{ userID: string; onAccept: () => void; onDecline: () => void }>;

function AlertPill({ title, color, onPressed }: Readonly<{ title: string; color: string; onPressed: () => void }>) {
  return (
    <BouncyWidget
      onPressed={onPressed}
      accessibilityRole="button"
      accessibilityLabel={title}
      child={
        <View style={[styles.pill, { backgroundColor: color }]}>
          <Text style={styles.button}>{title}</Text>
        </View>
      }
    />
  );
}

/** Asks whether the user trusts the sender with pictures; "Yes" stores the sender first, then tells. */
export function UserTrustAlert({ userID, onAccept, onDecline }: UserTrustAlertProps) {
  const manager = useService(TrustedUserManagerKey);
  return (
    <VobiAlertDialog
      title={<Text style={styles.title}>Do you trust this user to send you images?</Text>}
      actions={[
        <AlertPill
          key="accept"
          title="Yes, I trust this user"
          color={VobiColors.brand}
          onPressed={() => void manager.addTrustedUser(userID).then(onAccept)}
        />,
        <AlertPill key="decline" title="Decline" color={argb(0xffff4085)} onPressed={onDecline} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.black }), textAlign: 'center' },
  button: { ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white }), textAlign: 'center' },
  pill: { height: 56, borderRadius: pillRadius, justifyContent: 'center', paddingHorizontal: 24 },
});
