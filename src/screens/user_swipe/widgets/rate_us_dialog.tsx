import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useLogger } from '../../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../../event_spec/event_spec';

import { RoundContainer } from '../../../specs/design/round_container';
import { SpecBoxConstraint } from '../../../specs/design/spec_box_constraint';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { pill } from '../../../specs/design/vobi_design';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { VobiAlertDialog } from '../../../widgets/alerts/vobi_alert_dialog';
import { BouncyWidget } from '../../../widgets/bouncy/bouncy_widget';

import face from '../../../../assets/images/rate_us_face.png';

import { swipeDialogPadding } from './swipe_dialog_layout';

const titleText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black });
const subtitleText = vobiTextStyle({ size: 14, weight: 600, color: VobiColors.lightGrey });
const buttonText = vobiTextStyle({ size: 16, weight: 700, color: VobiColors.white });
const width = SpecBoxConstraint.create({ minWidth: 250, maxWidth: 280 });

function RateUsButton({ title, color, onPressed }: Readonly<{ title: string; color: string; onPressed: () => void }>) {
  return (
    <BouncyWidget
      accessibilityLabel={title}
      onPressed={onPressed}
      child={<RoundContainer decoration={pill({ color })} child={<Text style={buttonText}>{title}</Text>} />}
    />
  );
}

export type RateUsDialogProps = Readonly<{ onConfirm: () => void; onDecline: () => void }>;

/** Asks for a five-star review; each answer is logged before its handler runs. */
export function RateUsDialog({ onConfirm, onDecline }: RateUsDialogProps) {
  const logger = useLogger();
  return (
    <View testID="rate-us-dialog" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <VobiAlertDialog
        {...swipeDialogPadding}
        constraints={width}
        backgroundColor={VobiColors.white}
        title={
          <View style={styles.content}>
            <Image source={face} style={styles.face} contentFit="contain" accessibilityIgnoresInvertColors />
            <Text style={[titleText, styles.centred, styles.gapBelow]}>
              {'Enjoying vobi? It’d be awesome if you wrote us a 5 star\uFE0F review'}
            </Text>
            <Text style={[subtitleText, styles.centred]}>{"we'd appreciate it"}</Text>
          </View>
        }
        actions={[
          <RateUsButton
            key="confirm"
            title="Ok I’ll write one"
            color={VobiColors.brand}
            onPressed={() => {
              void logger.logEventSpec(EventSpec.RateUsConfirmed);
              onConfirm();
            }}
          />,
          <RateUsButton
            key="decline"
            title="Maybe later"
            color={argb(0xffcbcfd8)}
            onPressed={() => {
              void logger.logEventSpec(EventSpec.RateUsDeclined);
              onDecline();
            }}
          />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  face: { width: 120, height: 120, marginBottom: 24 },
  centred: { textAlign: 'center' },
  gapBelow: { marginBottom: 16 },
});
