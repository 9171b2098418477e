import { StyleSheet, type TextStyle, View } from 'react-native';

import { EdgeInsets } from '../../specs/design/edge_insets';
import { SvgFactory } from '../../specs/design/icon_factory';
import { SpecBoxConstraint } from '../../specs/design/spec_box_constraint';
import { SpecContainer } from '../../specs/design/spec_container';
import { gemSvg } from '../../specs/design/svg_assets/icons/gem';
import { VobiColors } from '../../specs/design/vobi_colors';
import { pill, standardShadow, VobiHeights } from '../../specs/design/vobi_design';

import { AnimatedCount } from '../animated/animated_count';
import { easeOut } from '../bouncy/bouncy_widget';

/** How long a changed balance takes to count to its new value, in milliseconds. */
export const gemCountDuration = 300;

export type GemBalanceLabelProps = Readonly<{
  count: number;
  /** The count's style; its colour is always the label's grey. */
  textStyle: TextStyle;
}>;

const constraints = SpecBoxConstraint.tightFor({ height: VobiHeights.small });
const decoration = { ...pill({ color: VobiColors.white }), boxShadow: [standardShadow] };
const padding = EdgeInsets.symmetric({ horizontal: 8 });

/** A gem count on a white pill: the gem, then the number, which counts to each new value. */
export function GemBalanceLabel({ count, textStyle }: GemBalanceLabelProps) {
  return (
    <SpecContainer
      testID="gem-balance-label"
      constraints={constraints}
      decoration={decoration}
      padding={padding}
      child={
        <View style={styles.row}>
          {SvgFactory.icon(gemSvg, { height: 20 })}
          <AnimatedCount
            count={count}
            duration={gemCountDuration}
            curve={easeOut}
            style={[textStyle, styles.count]}
            testID="gem-balance-count"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { color: VobiColors.secondaryGrey },
});
