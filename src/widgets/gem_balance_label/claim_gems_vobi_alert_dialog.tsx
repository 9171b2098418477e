import { StyleSheet, Text, View } from 'react-native';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { SvgFactory } from '../../specs/design/icon_factory';
import { RoundContainer } from '../../specs/design/round_container';
import { gemSvg } from '../../specs/design/svg_assets/icons/gem';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill } from '../../specs/design/vobi_design';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { DialogRoute } from '../alerts/dialog_navigator';
import { VobiAlertDialog } from '../alerts/vobi_alert_dialog';
import { BouncyWidget } from '../bouncy/bouncy_widget';

export type ClaimGemsVobiAlertDialogProps = Readonly<{ gems: number; route: DialogRoute }>;

/** "Earned 1 gem", "Earned 0 gems", "Earned 2 gems". */
export function earnedGemsText(gems: number): string {
  return `Earned ${gems} ${gems === 1 ? 'gem' : 'gems'}`;
}

/** Confirms the gems a web game paid; "Okay" reports the tap and closes it. */
export function ClaimGemsVobiAlertDialog({ gems, route }: ClaimGemsVobiAlertDialogProps) {
  const logger = useLogger();
  const onOkay = () => {
    void logger.logEventSpec(EventSpec.GamesListClaimGemsTapped());
    route.close();
  };
  return (
    <VobiAlertDialog
      backgroundColor={VobiColors.white}
      contentPadding={EdgeInsets.all(24)}
      titlePadding={EdgeInsets.zero}
      title={
        <View style={styles.column}>
          {SvgFactory.icon(gemSvg)}
          <Text style={styles.text} accessibilityRole="header">
            {earnedGemsText(gems)}
          </Text>
        </View>
      }
      actions={[
        <View key="okay" style={styles.action}>
          <BouncyWidget
            testID="claim-gems-okay"
            accessibilityLabel="Okay"
            scaleFactor={0.95}
            duration={100}
            onPressed={onOkay}
            child={
              <RoundContainer
                decoration={pill({ color: VobiColors.brand })}
                child={<Text style={styles.button}>Okay</Text>}
              />
            }
          />
        </View>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 24 },
  text: { ...vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black }), textAlign: 'center' },
  action: { paddingVertical: 16 },
  button: vobiTextStyle({ size: 18, weight: 700, color: VobiColors.white }),
});
