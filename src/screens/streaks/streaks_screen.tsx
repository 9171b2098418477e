import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SvgFactory } from '../../specs/design/icon_factory';
import { gemSvg } from '../../specs/design/svg_assets/icons/gem';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { useRouter } from '../../router/router_context';
import type { StreaksScreenRoute } from '../../router/routes';

import { ClaimPill } from '../achievements/claim_pill';

import { AnimatedRaysWidget } from './animated_rays_widget';
import { StreaksConstants } from './streaks_constants';
import { StreaksRedemptionWidget } from './streaks_day_widget';

const purple = argb(0xff7235f9);
const amountText = { ...vobiTextStyle({ size: 32, weight: 700, color: purple }), textAlign: 'center' } as const;
const titleText = amountText;
const subtitleText = { ...vobiTextStyle({ size: 16, weight: 700, color: purple }), textAlign: 'center' } as const;
const buttonText = vobiTextStyle({ size: 20, weight: 700, color: VobiColors.white });
const raysSize = 360;

/** The reward of a check-in's streak day over turning rays, the six days of the cycle and "Got It!". */
export function StreaksScreen({ route }: Readonly<{ route: StreaksScreenRoute }>) {
  const { day } = route.args;
  const router = useRouter();
  return (
    <View style={styles.page} testID="streaks-screen">
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <VobiNavigationBar.centeredTitle impliedLeadingItemStyle="heavy" />
        <View style={styles.content}>
          <View style={styles.raysBlock}>
            <View style={styles.rays}>
              <AnimatedRaysWidget size={raysSize} />
            </View>
            <View style={styles.reward}>
              {SvgFactory.icon(gemSvg, { width: 80, height: 80 })}
              <Text style={amountText} testID="streak-amount">{`+${StreaksConstants.gemsForDay(day)}`}</Text>
            </View>
          </View>
          <View style={styles.titles}>
            <Text style={titleText} accessibilityRole="header">
              Daily Reward!
            </Text>
            <Text style={subtitleText}>Come back 2 or more days in a row to increase your reward</Text>
          </View>
          <StreaksRedemptionWidget day={day} />
          <ClaimPill height={56} color={purple} accessibilityLabel="Got It!" onPressed={() => router.pop()}>
            <Text style={buttonText}>Got It!</Text>
          </ClaimPill>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff2edfd) },
  safe: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 16, justifyContent: 'space-between' },
  raysBlock: { flex: 1, minHeight: 160, alignItems: 'center', overflow: 'hidden' },
  rays: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  reward: { marginTop: 32, alignItems: 'center' },
  titles: { gap: 8 },
});
