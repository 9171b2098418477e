import { Text, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { phoneSvg } from '../../specs/design/svg_assets/icons/phone';
import { verifiedSvg } from '../../specs/design/svg_assets/icons/verified';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';
import { type FeatureFlagCollection } from '../../specs/feature_flags/feature_flag_collection';
import { useFeatureFlagInt } from '../../specs/feature_flags/feature_flag_hooks';
import { rtcMessagesRequiredFlag } from '../../specs/feature_flags/feature_flags';

import { type DialogNavigator } from '../alerts/dialog_navigator';
import { presentVobiDialog } from '../alerts/present_vobi_dialog';
import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';

import { missingCallingRequirements, missingRequirementsText } from './message_requirement_text';
import { RtcAlertDialogSolidButton } from './rtc_alert_dialog_buttons';

export type RtcCallingLockedAlertDialogProps = Readonly<{
  /** Not yet enough messages exchanged in this conversation. */
  needsMessages: boolean;
  /** The user's profile is not verified. */
  needsVerification: boolean;
  onConfirm: () => void;
}>;

// Alert titles centre their texts.
const requirementsText = {
  ...vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black }),
  textAlign: 'center',
} as const;
const unlockText = {
  ...vobiTextStyle({ size: 16, weight: 600, color: VobiColors.lightGrey }),
  textAlign: 'center',
} as const;
const verificationBlue = argb(0xff35d4f9);

/** The requirements line follows the flag live; with nothing left to ask of the user it is left out. */
function MissingRequirementsText({
  needsMessages,
  needsVerification,
}: Omit<RtcCallingLockedAlertDialogProps, 'onConfirm'>) {
  const messagesRequired = useFeatureFlagInt(rtcMessagesRequiredFlag);
  const text = missingRequirementsText({ needsMessages, needsVerification, messagesRequired });
  if (text === undefined) return null;
  return (
    <Text style={requirementsText} testID="calling-locked-requirements">
      {text}
    </Text>
  );
}

/** What a user still lacks before calls are allowed; it never closes itself. */
export function RtcCallingLockedAlertDialog({
  needsMessages,
  needsVerification,
  onConfirm,
}: RtcCallingLockedAlertDialogProps) {
  const messagesOnly = needsMessages && !needsVerification;
  return (
    <VobiAlertDialog
      contentPadding={EdgeInsets.symmetric({ horizontal: 16 })}
      titlePadding={EdgeInsets.symmetric({ vertical: 16 })}
      constraints={SpecBoxConstraint.tightFor({ width: 255 })}
      actions={[]}
      title={
        <View style={{ alignItems: 'stretch', gap: 16 }}>
          <View style={{ alignItems: 'center' }}>
            {IconFactory.icon(messagesOnly ? phoneSvg : verifiedSvg, {
              width: 90,
              height: 90,
              testID: messagesOnly ? 'calling-locked-phone-icon' : 'calling-locked-verified-icon',
            })}
          </View>
          <MissingRequirementsText needsMessages={needsMessages} needsVerification={needsVerification} />
          <Text style={unlockText}>to unlock calling</Text>
          <RtcAlertDialogSolidButton
            title={messagesOnly ? 'Okay' : "Okay let's do it"}
            color={messagesOnly ? VobiColors.brand : verificationBlue}
            onPressed={onConfirm}
          />
        </View>
      }
    />
  );
}

/**
 * Shows the calling-locked alert when something is still missing under the flag's current value, and answers
 * whether it did; with nothing missing there is nothing to tell the user.
 */
export function presentRtcCallingLockedAlert(
  navigator: DialogNavigator,
  flags: FeatureFlagCollection,
  {
    needsMessages,
    needsVerification,
    onConfirm,
  }: Readonly<{
    needsMessages: boolean;
    needsVerification: boolean;
    onConfirm: (close: () => void) => void;
  }>,
): boolean {
  const messagesRequired = flags.flagValue(rtcMessagesRequiredFlag);
  if (missingCallingRequirements({ needsMessages, needsVerification, messagesRequired }).length === 0) return false;
  void presentVobiDialog(navigator, (route) => (
    <RtcCallingLockedAlertDialog
      needsMessages={needsMessages}
      needsVerification={needsVerification}
      onConfirm={() => onConfirm(() => route.close())}
    />
  ));
  return true;
}
