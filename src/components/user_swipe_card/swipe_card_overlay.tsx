import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { SvgFactory } from '../../specs/design/icon_factory';
import { verifiedSvg } from '../../specs/design/svg_assets/icons/verified';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import type { PageController } from '../../widgets/page_view/page_controller';
import { WormPageIndicator } from '../../widgets/page_view/worm_page_indicator';

import type { SwipeCardOverlayModel } from './swipe_card_overlay_model';

export type SwipeCardOverlayProps = Readonly<{
  pageCount: number;
  model: SwipeCardOverlayModel;
  interestsPreview: ReactNode;
  moreButton?: ReactNode;
  scoreLabel: ReactNode;
  superSwipeButton?: ReactNode;
  controller: PageController;
}>;

const shade = [argb(0x00000000), argb(0x80000000)] as const;

/**
 * Over the pages: the more button, the page dots and the score along the top; the interests preview (on the
 * first page only), the name with the verified badge, the age and country, and the super-swipe button below.
 * Only the buttons take touches; the rest lets them through to the pages.
 */
export function SwipeCardOverlay({
  pageCount,
  model,
  interestsPreview,
  moreButton,
  scoreLabel,
  superSwipeButton,
  controller,
}: SwipeCardOverlayProps) {
  const page = useValueListenable(controller.page);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="swipe-card-overlay">
      <LinearGradient
        colors={shade}
        locations={[0.5, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          {moreButton ?? <View style={styles.flexible} />}
          {scoreLabel}
          {pageCount > 0 && (
            <View style={[StyleSheet.absoluteFill, styles.indicator]} pointerEvents="none">
              <WormPageIndicator controller={controller} count={pageCount} />
            </View>
          )}
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={{ opacity: page === 0 ? 1 : 0 }} pointerEvents="none" testID="swipe-card-interests-preview">
            {interestsPreview}
          </View>
          <View style={styles.footer} pointerEvents="box-none">
            <View style={styles.names} pointerEvents="none">
              <View style={styles.titleLine}>
                <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="swipe-card-title">
                  {model.title}
                </Text>
                {model.verified && SvgFactory.icon(verifiedSvg, { height: 22, testID: 'swipe-card-verified' })}
              </View>
              {model.subtitle !== '' && (
                <Text style={styles.subtitle} numberOfLines={1} testID="swipe-card-subtitle">
                  {model.subtitle}
                </Text>
              )}
            </View>
            {superSwipeButton}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 16, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flexible: { flex: 1 },
  indicator: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { gap: 8 },
  footer: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  names: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { ...vobiTextStyle({ size: 24, weight: 900, color: VobiColors.white }), flexShrink: 1 },
  subtitle: vobiTextStyle({ size: 18, weight: 600, color: VobiColors.white }),
});
