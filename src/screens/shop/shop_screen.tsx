import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogger } from '../../utilities/logging_provider/use_logger';

import { EventSpec } from '../../event_spec/event_spec';

import { SvgFactory } from '../../specs/design/icon_factory';
import { vobiShopSvg } from '../../specs/design/svg_assets/icons/vobi_shop';
import { argb, VobiColors } from '../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../specs/design/vobi_text_style';

import { BouncyWidget } from '../../widgets/bouncy/bouncy_widget';
import { SlidingPanel } from '../../widgets/layout/sliding_panel';
import { NavigationBarConfig } from '../../widgets/vobi_navigation/navigation_bar_config';
import { VobiNavigationBar } from '../../widgets/vobi_navigation/vobi_navigation_bar';

import { CurrentUserGems } from '../../components/current_user_gems/current_user_gems';

import { useRouter } from '../../router/router_context';
import { AchievementsScreenRoute } from '../../router/routes';

import { ShopPage } from './shop_page';

const titleText = vobiTextStyle({ size: 18, weight: 700, color: VobiColors.black });

/** The balance in the bar: a tap opens the achievements, where gems are earned. */
function ShopGems() {
  const router = useRouter();
  const logger = useLogger();
  const onPressed = () =>
    void Promise.all([
      logger.logEventSpec(EventSpec.GemsTapped({ screen: 'shop' })),
      router.push(AchievementsScreenRoute()),
    ]).catch((error: unknown) => console.warn('The gems tap failed', error));
  return (
    <BouncyWidget testID="shop-gems" accessibilityLabel="Gems" onPressed={onPressed} child={<CurrentUserGems />} />
  );
}

/** "VobiShop": profile themes for gems, previewed on the user's own profile. */
export function ShopScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="shop-screen">
      <SlidingPanel
        headerHeight={162}
        header={
          <View style={styles.header}>
            {SvgFactory.icon(vobiShopSvg, { height: 56 })}
            <Text style={titleText} accessibilityRole="header">
              VobiShop
            </Text>
          </View>
        }
        panelBuilder={() => <ShopPage />}
      />
      {/* The body runs behind the bar. */}
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <VobiNavigationBar
          configProvider={() =>
            NavigationBarConfig.centeredTitle({ key: 'shop', title: <ShopGems />, impliedLeadingItemStyle: 'heavy' })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff2edfd) },
  header: { flex: 1, paddingTop: 48, alignItems: 'center', justifyContent: 'center', gap: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
