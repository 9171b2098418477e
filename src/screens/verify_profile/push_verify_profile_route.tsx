import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type FlagService } from '../../platform/flags/flag_service';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { VobiColors } from '../../specs/design/vobi_colors';
import { FeatureFlagContext } from '../../specs/feature_flags/feature_flag_context';
import { useFlagService } from '../../specs/feature_flags/feature_flag_hooks';
import { profileVerificationStyleFlag } from '../../specs/feature_flags/feature_flags';

import { type DialogNavigator } from '../../widgets/alerts/dialog_navigator';
import { presentVobiDialog } from '../../widgets/alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../../widgets/alerts/vobi_alert_dialog';
import { useDialogNavigator } from '../../widgets/alerts/vobi_dialog_host';

import { type Router } from '../../router/router';
import { useRouter } from '../../router/router_context';
import { VerifyProfileScreenRoute } from '../../router/routes';

import { headerTextStyle, VerifyProfilePageContent } from './verify_profile_page_content';

export type VerifyProfilePresenters = Readonly<{
  router: Router;
  dialogs: DialogNavigator;
  flagService: FlagService | undefined;
}>;

const cardMargin = 32;

/** The white dialog: "Match this pose" over the light verification view, in a box 250 to 350 wide and 450 to 550 high. */
function VerifyProfileDialog() {
  const window = useWindowDimensions();
  const width = Math.max(250, Math.min(350, window.width - 2 * cardMargin));
  const height = Math.max(450, Math.min(550, window.height - 2 * cardMargin));
  return (
    <VobiAlertDialog
      backgroundColor={VobiColors.white}
      contentPadding={EdgeInsets.zero}
      titlePadding={EdgeInsets.zero}
      constraints={SpecBoxConstraint.create({ minWidth: 250, maxWidth: 350 })}
      actions={[]}
      title={
        <View style={{ width, height }} testID="verify-profile-dialog">
          <VerifyProfilePageContent
            theme="light"
            header={<Text style={[headerTextStyle('light'), styles.header]}>Match this pose</Text>}
          />
        </View>
      }
    />
  );
}

/**
 * Opens profile verification as the flag "profile-verification-style" says: "modal" shows it as a dialog
 * over the current screen, any other value pushes the page at "/verify". Completes when it is closed.
 */
export async function pushVerifyProfileRoute({ router, dialogs, flagService }: VerifyProfilePresenters): Promise<void> {
  const style = await FeatureFlagContext.value(profileVerificationStyleFlag, flagService);
  if (style === 'modal') {
    await presentVobiDialog(dialogs, () => <VerifyProfileDialog />);
    return;
  }
  await router.push(VerifyProfileScreenRoute());
}

/** `pushVerifyProfileRoute` with the services of the surrounding tree. */
export function usePushVerifyProfileRoute(): () => Promise<void> {
  const router = useRouter();
  const dialogs = useDialogNavigator();
  const flagService = useFlagService();
  return () => pushVerifyProfileRoute({ router, dialogs, flagService });
}

const styles = StyleSheet.create({
  header: { padding: 16, textAlign: 'center' },
});
