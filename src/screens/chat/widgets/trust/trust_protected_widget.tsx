import { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrustedUserManager } from '../../../../utilities/trusted_user_manager/trusted_user_manager';

import { argb, VobiColors } from '../../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../../specs/design/vobi_text_style';

import { BackdropBlur } from '../../../../widgets/alerts/backdrop_blur';
import { backdropBlurSupported } from '../../../../widgets/alerts/backdrop_blur_support';
import { presentVobiDialog } from '../../../../widgets/alerts/present_vobi_dialog';
import { useDialogNavigator } from '../../../../widgets/alerts/vobi_dialog_host';
import { BouncyWidget } from '../../../../widgets/bouncy/bouncy_widget';

import { AttachmentTapGateContext } from './attachment_tap_gate';
import { UserTrustAlert } from './user_trust_alert';

export type TrustProtectedWidgetProps = Readonly<{
  /** Who sent the content. */
  userID: string;
  child: ReactNode;
  manager: TrustedUserManager;
  /** True shows the content without protection (the user's own pictures). */
  bypass?: (() => boolean) | undefined;
}>;

/** The veil: half see-through white over the blur, or plain white where nothing can blur. */
const veilColor = (blurs: boolean) => (blurs ? argb(0x80ffffff) : VobiColors.white);

/** Whether the sender is trusted, now and after every change of the stored list. */
function useTrusted(manager: TrustedUserManager, userID: string): boolean {
  const [trusted, setTrusted] = useState(false);
  useEffect(() => {
    const subscription = manager.valueStream.subscribe(() => setTrusted(manager.isTrustedUser(userID)));
    return () => subscription.unsubscribe();
  }, [manager, userID]);
  return trusted;
}

/** The child blurred and veiled under "Tap to view"; clipped to the child. */
function BlockedContent({ child }: Readonly<{ child: ReactNode }>) {
  const blurs = backdropBlurSupported();
  return (
    <View style={styles.clip} testID="trust-veil">
      {child}
      {blurs && <BackdropBlur sigma={10} />}
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: veilColor(blurs) }]}
        pointerEvents="none"
        testID="trust-veil-layer"
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={styles.text}>Tap to view</Text>
      </View>
    </View>
  );
}

/**
 * Content another user sent, shown only once the signed-in user trusts them: until then blurred under a
 * veil that asks. Accepting stores the sender, and every protected picture of theirs shows at once.
 */
export function TrustProtectedWidget({ userID, child, manager, bypass }: TrustProtectedWidgetProps) {
  const navigator = useDialogNavigator();
  const trusted = useTrusted(manager, userID);
  const shown = trusted || bypass?.() === true;
  const gate = useContext(AttachmentTapGateContext);
  useEffect(() => {
    gate?.hold(!shown);
    return () => gate?.hold(false);
  }, [gate, shown]);
  if (shown) return <>{child}</>;
  const ask = () =>
    void presentVobiDialog(navigator, (route) => (
      <UserTrustAlert
        userID={userID}
        onAccept={() => void manager.addTrustedUser(userID).then(() => route.close())}
        onDecline={() => route.close()}
      />
    ));
  return (
    <BouncyWidget
      onPressed={ask}
      accessibilityRole="button"
      accessibilityLabel="Tap to view"
      child={<BlockedContent child={child} />}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black }),
});
