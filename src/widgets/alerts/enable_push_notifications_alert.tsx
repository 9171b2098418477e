import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { SvgFactory } from '../../specs/design/icon_factory';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecContainer } from '../../specs/design/spec_container';
import { notificationBellSvg } from '../../specs/design/svg_assets/icons/notification_bell';
import { VobiColors } from '../../specs/design/vobi_colors';
import { cardDecoration, pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../bouncy/bouncy_widget';

import { useDialogNavigator, useDialogRoute } from './vobi_dialog_host';

export type EnablePushNotificationsAlertResult = 'enableNotifications';

export const EnablePushNotificationsAlertResult = {
  enableNotifications: 'enableNotifications' as EnablePushNotificationsAlertResult,
  describe: (result: EnablePushNotificationsAlertResult) => `EnablePushNotificationsAlertResult.${result}`,
};

export type EnablePushNotificationsAlertProps = Readonly<{
  title: ReactNode;
  subtitle: ReactNode;
  /** Called once the alert has closed; never when the user dismisses it. */
  onResult: (result: EnablePushNotificationsAlertResult) => void;
}>;

const buttonText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white });

/** Invites the user to turn on notifications; declining is dismissing it. */
export function EnablePushNotificationsAlert({ title, subtitle, onResult }: EnablePushNotificationsAlertProps) {
  const route = useDialogRoute();
  const navigator = useDialogNavigator();
  const enable = () => {
    // Closing completes when the alert is no longer counted as open, so a dialog opened next is not stacked on it.
    if (route) route.close();
    else navigator.pop();
    onResult(EnablePushNotificationsAlertResult.enableNotifications);
  };
  return (
    <View style={{ flex: 1, justifyContent: 'center' }} pointerEvents="box-none">
      <SpecContainer
        testID="enable-push-notifications-alert"
        decoration={cardDecoration}
        margin={EdgeInsets.all(24)}
        padding={EdgeInsets.all(24)}
        child={
          <View>
            <View style={{ alignItems: 'center' }}>{SvgFactory.icon(notificationBellSvg)}</View>
            <View style={{ marginVertical: 16, gap: 16 }}>
              {title}
              {subtitle}
            </View>
            <BouncyWidget
              accessibilityLabel="Turn on notifications"
              onPressed={enable}
              child={
                <RoundContainer
                  decoration={pill({ color: VobiColors.brand })}
                  child={<Text style={buttonText}>Turn on notifications</Text>}
                />
              }
            />
          </View>
        }
      />
    </View>
  );
}
