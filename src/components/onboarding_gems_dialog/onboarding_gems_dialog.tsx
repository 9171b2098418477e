import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVobiClient } from '../../clients/vobi_api/vobi_client_interface';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { RoundContainer } from '../../specs/design/round_container';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { gemsSvg } from '../../specs/design/svg_assets/icons/gems';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';
import { useFeatureFlagInt } from '../../specs/feature_flags/feature_flag_hooks';
import { signUpGemsRewardFlag } from '../../specs/feature_flags/feature_flags';

import type { DialogNavigator, DialogRoute } from '../../widgets/alerts/dialog_navigator';
import { dioErrorMessage } from '../../widgets/alerts/dio_error_message';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { DelayedTouchesWidget } from '../../widgets/buttons/delayed_touches_widget';

/**
 * Welcomes a user who has just finished onboarding and grants the sign-up
 * gems; it closes once the server has recorded them. The number follows the
 * flag "sign-up-gems-reward" live.
 */
export function OnboardingGemsDialog({ route }: Readonly<{ route: DialogRoute }>) {
  const gems = useFeatureFlagInt(signUpGemsRewardFlag);
  const vobiClient = useVobiClient();
  const sending = useRef(false);
  const [failure, setFailure] = useState<string>();

  const claim = async () => {
    // A second press while the first request runs sends nothing.
    if (sending.current) return;
    sending.current = true;
    setFailure(undefined);
    try {
      await vobiClient.updateMe({ earnedGems: gems });
      route.close();
    } catch (error) {
      setFailure(dioErrorMessage(error));
    } finally {
      sending.current = false;
    }
  };

  return (
    <View testID="onboarding-gems-dialog" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <VobiAlertDialog
        constraints={constraints}
        contentPadding={EdgeInsets.all(24)}
        titlePadding={EdgeInsets.zero}
        title={
          <View style={styles.column}>
            <View style={styles.icon}>{IconFactory.icon(gemsSvg, { height: 56 })}</View>
            <Text style={styles.title} accessibilityRole="header">
              {"Welcome to Vobi!\nHere's "}
              <Text style={styles.count}>{gems}</Text>
              {' free gems'}
            </Text>
            <Text style={styles.text}>You can use them to add friends and much more</Text>
          </View>
        }
        actions={[
          <View key="claim" style={styles.action}>
            <DelayedTouchesWidget
              testID="onboarding-gems-claim-region"
              builder={(runAction) => (
                <BouncyWidget
                  testID="onboarding-gems-claim"
                  accessibilityLabel="Get my gems!"
                  onPressed={() => void runAction(claim())}
                  child={
                    <RoundContainer
                      decoration={pill({ color: VobiColors.brand })}
                      child={<Text style={styles.button}>Get my gems!</Text>}
                    />
                  }
                />
              )}
            />
            {failure !== undefined && (
              <Text style={styles.failure} accessibilityRole="alert">
                {failure}
              </Text>
            )}
          </View>,
        ]}
      />
    </View>
  );
}

/** Shown over everything; a tap on the dimmed background does nothing. */
export function presentOnboardingGemsDialog(dialogs: DialogNavigator): Promise<unknown> {
  return presentVobiDialog(dialogs, (route) => <OnboardingGemsDialog route={route} />, {
    dialogOptions: { barrierDismissible: false, blurBackground: false, barrierColor: argb(0x42000000) },
  });
}

const constraints = SpecBoxConstraint.create({ minWidth: 250, maxWidth: 350 });

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'center' },
  icon: { alignItems: 'center' },
  title: { ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.black }), textAlign: 'center' },
  count: vobiTextStyle({ size: 18, weight: 900, color: VobiColors.black }),
  text: { ...vobiTextStyle({ size: 14, weight: 600, color: VobiColors.secondaryGrey }), textAlign: 'center' },
  action: { paddingVertical: 16, gap: 8 },
  button: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
  failure: { ...vobiTextStyle({ size: 14, weight: 600, color: VobiColors.pink }), textAlign: 'center' },
});
