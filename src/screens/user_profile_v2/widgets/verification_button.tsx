/*
 * Draws the call to action that matches a user's verification status: a pressable button, a still
 * pill, or nothing. The caller supplies the status and the press handler; no state is held here.
 */
import { Text, View } from 'react-native';

import type { VerificationType } from '../../../models/user/verification_type';

import { EdgeInsets } from '../../../specs/design/edge_insets';
import { IconFactory } from '../../../specs/design/icon_factory';
import { SpecContainer } from '../../../specs/design/spec_container';
import { verifiedSvg } from '../../../specs/design/svg_assets/icons/verified';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { pill } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { ColoredButton } from '../../../widgets/buttons/colored_button';

export const verificationCyan = argb(0xff35d4f9);
const pendingCyan = argb(0xffd7f6fe);
const pendingBlue = argb(0xff0075ff);

/**
 * The status is a required prop that may be undefined, so a caller has to pass it on even when it
 * is not known.
 */
export type VerificationButtonProps = Readonly<{
  verificationType: VerificationType | undefined;
  onPressed: () => void;
}>;

/**
 * Shared by both shapes, so the text keeps the same inset when the status goes from unverified to
 * pending.
 */
const padding = EdgeInsets.symmetric({ horizontal: 24, vertical: 14 });

/**
 * "Get Verified!" for an unverified user, "Pending Verification" (which ignores touches) while a review runs,
 * and nothing otherwise.
 */
export function VerificationButton({ verificationType, onPressed }: VerificationButtonProps) {
  // There is no default branch: the cases are spelled out so that a new status has to be given its
  // own place here.
  switch (verificationType) {
    case 'unverified':
      return (
        <ColoredButton
          color={verificationCyan}
          padding={padding}
          onPressed={onPressed}
          accessibilityLabel="Get Verified!"
          testID="verification-button"
          icon={<View>{IconFactory.icon(verifiedSvg, { color: VobiColors.white, height: 20 })}</View>}
          title={<Text style={styles.getVerified}>Get Verified!</Text>}
        />
      );
    // This branch is a plain view without a press handler, so onPressed cannot be reached from it.
    case 'pending':
      return (
        <View accessibilityLabel="Pending Verification" testID="verification-pending">
          <SpecContainer
            decoration={pill({ color: pendingCyan })}
            padding={padding}
            child={<Text style={[styles.pending, { textAlign: 'center' }]}>Pending Verification</Text>}
          />
        </View>
      );
    // An absent status is treated like a verified one: drawing nothing avoids offering
    // verification to a user whose status is not known.
    case 'verified':
    case undefined:
      return null;
  }
}

const styles = {
  getVerified: vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white }),
  pending: vobiTextStyle({ size: 16, weight: 700, color: pendingBlue }),
};
