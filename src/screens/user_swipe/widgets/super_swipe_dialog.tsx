import { StyleSheet, Text, View } from 'react-native';

import { SvgFactory } from '../../../specs/design/icon_factory';
import { RoundContainer } from '../../../specs/design/round_container';
import { SpecBoxConstraint } from '../../../specs/design/spec_box_constraint';
import { gemSvg } from '../../../specs/design/svg_assets/icons/gem';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { pill } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';
import { useFeatureFlagInt } from '../../../specs/feature_flags/feature_flag_hooks';
import { superswipeGemsFlag } from '../../../specs/feature_flags/feature_flags';

import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

import { swipeDialogPadding } from './swipe_dialog_layout';

const titleText = vobiTextStyle({ size: 18, weight: 900, color: VobiColors.black });
const bodyText = vobiTextStyle({ size: 16, weight: 600, color: VobiColors.black });
const priceText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.black });
const width = SpecBoxConstraint.create({ minWidth: 250, maxWidth: 350 });

/** Asks before a super swipe, showing its price in gems as the "superswipe-gems" flag says, live. */
export function SuperSwipeDialog({ onConfirm }: Readonly<{ onConfirm: () => void }>) {
  const price = useFeatureFlagInt(superswipeGemsFlag);
  return (
    <View testID="superswipe-dialog" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <VobiAlertDialog
        {...swipeDialogPadding}
        constraints={width}
        backgroundColor={VobiColors.white}
        title={
          <View style={styles.content}>
            <Text style={titleText}>Superswipe</Text>
            <Text style={[bodyText, styles.centred]}>
              Increase your chances of connecting! Your request will be highlighted at the top of their list!
            </Text>
          </View>
        }
        actions={[
          <BouncyWidget
            key="confirm"
            accessibilityLabel={`Superswipe for ${price} gems`}
            testID="superswipe-confirm"
            onPressed={onConfirm}
            child={
              <RoundContainer
                decoration={pill({ color: argb(0xff1df9e3) })}
                child={
                  <View style={styles.price}>
                    {SvgFactory.icon(gemSvg, { height: 22 })}
                    <Text style={priceText}>{String(price)}</Text>
                  </View>
                }
              />
            }
          />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 24 },
  centred: { textAlign: 'center' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
