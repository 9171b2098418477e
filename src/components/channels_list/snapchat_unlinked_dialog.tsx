import { StyleSheet, Text, View } from 'react-native';

import { Alignment } from '../../specs/design/alignment';
import { IconFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { snapchatLogoSvg } from '../../specs/design/svg_assets/icons/snapchat_logo';
import { VobiColors } from '../../specs/design/vobi_colors';
import { brandGradient, pill, VobiHeights } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';

export type SnapchatUnlinkedDialogProps = Readonly<{ onChatNow: () => unknown }>;

/** Said when the other user has no Snapchat name: a yellow tile, two lines, and "Chat now" instead. */
export function SnapchatUnlinkedDialog({ onChatNow }: SnapchatUnlinkedDialogProps) {
  return (
    <View style={styles.column} testID="snapchat-unlinked-dialog">
      <SpecContainer
        decoration={{ color: VobiColors.snapYellow, borderRadius: 22 }}
        constraints={SpecBoxConstraint.tightFor({ width: 88, height: 88 })}
        alignment={Alignment.center}
        child={IconFactory.icon(snapchatLogoSvg, { width: 56, height: 56 })}
      />
      <Text style={styles.title}>They haven&apos;t linked their Snapchat yet</Text>
      <Text style={styles.subtitle}>but you can ask them for it</Text>
      <BouncyWidget
        scaleFactor={0.95}
        duration={100}
        onPressed={() => void onChatNow()}
        accessibilityLabel="Chat now"
        style={styles.button}
        child={
          <SpecContainer
            decoration={pill({ gradient: brandGradient })}
            constraints={SpecBoxConstraint.tightFor({ height: VobiHeights.button })}
            alignment={Alignment.center}
            child={<Text style={styles.buttonText}>Chat now</Text>}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  title: { textAlign: 'center', ...vobiTextStyle({ size: 20, weight: 600, color: VobiColors.black }) },
  subtitle: { textAlign: 'center', ...vobiTextStyle({ size: 18, weight: 600, color: VobiColors.secondaryGrey }) },
  button: { alignSelf: 'stretch', marginTop: 8 },
  buttonText: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
});
