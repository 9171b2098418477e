import { StyleSheet, Text } from 'react-native';

import { VobiColors, argb } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import type { DialogNavigator } from '../../../widgets/alerts/dialog_navigator';
import {
  EnablePushNotificationsAlert,
  EnablePushNotificationsAlertResult,
} from '../../../widgets/alerts/enable_push_notifications_alert';
import { presentVobiDialog } from '../../../widgets/alerts/present_vobi_dialog';

/** "Wanna know when <name> responds?", the name in bold. */
export function PushNotificationPopupTitle({ name }: Readonly<{ name: string }>) {
  return (
    <Text style={styles.title}>
      Wanna know when <Text style={styles.name}>{name}</Text> responds?
    </Text>
  );
}

/** Offers to turn notifications on; true when the user chose to, false when they tapped outside. */
export async function presentPushNotificationPrompt(navigator: DialogNavigator, name: string): Promise<boolean> {
  let result: EnablePushNotificationsAlertResult | undefined;
  await presentVobiDialog(navigator, () => (
    <EnablePushNotificationsAlert
      title={<PushNotificationPopupTitle name={name} />}
      subtitle={<Text style={styles.subtitle}>tap below!</Text>}
      onResult={(chosen) => (result = chosen)}
    />
  ));
  return result === EnablePushNotificationsAlertResult.enableNotifications;
}

const styles = StyleSheet.create({
  title: { ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.black }), textAlign: 'center' },
  name: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }),
  subtitle: { ...vobiTextStyle({ size: 16, weight: 600, color: argb(0xff7b838e) }), textAlign: 'center' },
});
