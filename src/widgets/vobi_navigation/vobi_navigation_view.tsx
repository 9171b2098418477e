import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { useFeatureFlagBool } from '../../specs/feature_flags/feature_flag_hooks';
import { homeNavigationRedesignFlag } from '../../specs/feature_flags/feature_flags';

import { AnimatedSwitch } from './animated_switch';
import { defaultNavigationBarSize } from './navigation_bar_config';
import { NavigationRedesignInfoContext, type NavigationRedesignInfo } from './navigation_redesign_info';
import { VobiNavigationBar } from './vobi_navigation_bar';
import { VobiNavigationBarController, VobiNavigationBarControllerContext } from './vobi_navigation_bar_controller';

function ClassicBarContent({
  controller,
  info,
}: Readonly<{ controller: VobiNavigationBarController; info: NavigationRedesignInfo }>) {
  const provider = useValueListenable(controller);
  const config = provider?.configProvider({ navigationRedesignInfo: info });
  if (!config) return <View style={styles.empty} testID="vobi-nav-empty" />;
  if (config.kind === 'centeredTitle') {
    return (
      <VobiNavigationBar.centeredTitle
        leading={config.leading}
        title={config.title}
        trailing={config.trailing}
        impliedLeadingItemStyle="heavy"
      />
    );
  }
  return <VobiNavigationBar configProvider={() => config} />;
}

function RedesignedBarContent({
  controller,
  info,
}: Readonly<{ controller: VobiNavigationBarController; info: NavigationRedesignInfo }>) {
  const provider = useValueListenable(controller);
  const config = provider?.configProvider({ navigationRedesignInfo: info });
  const switchKey = config ? (config.key ?? 'vobi-nav-unkeyed') : 'vobi-nav-empty';
  // Bars with another key switch with the animation; the same key updates in place.
  return (
    <AnimatedSwitch switchKey={switchKey} duration={300} reverseDuration={150} transition="fadeScaleFromBottom">
      {config ? (
        <VobiNavigationBar configProvider={() => config} />
      ) : (
        <View style={styles.empty} testID="vobi-nav-empty" />
      )}
    </AnimatedSwitch>
  );
}

function NavigationFrame({ enabled, tabView }: Readonly<{ enabled: boolean; tabView: ReactNode }>) {
  const [controller] = useState(() => new VobiNavigationBarController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [info] = useState<NavigationRedesignInfo>(() => ({ enabled }));
  const insets = useSafeAreaInsets();
  // The body starts at the top of the screen, behind the bar; content that keeps to the top inset starts below the bar.
  const bodyInsets = useMemo(() => ({ ...insets, top: insets.top + defaultNavigationBarSize.height }), [insets]);
  return (
    <NavigationRedesignInfoContext.Provider value={info}>
      <VobiNavigationBarControllerContext.Provider value={controller}>
        <View style={styles.fill}>
          <SafeAreaInsetsContext.Provider value={bodyInsets}>
            <View style={styles.fill} testID="vobi-nav-body">
              {tabView}
            </View>
          </SafeAreaInsetsContext.Provider>
          <View style={[styles.barArea, { paddingTop: insets.top }]} pointerEvents="box-none">
            <View style={styles.barBox} pointerEvents="box-none" testID="vobi-nav-bar-box">
              {enabled ? (
                <RedesignedBarContent controller={controller} info={info} />
              ) : (
                <ClassicBarContent controller={controller} info={info} />
              )}
            </View>
          </View>
        </View>
      </VobiNavigationBarControllerContext.Provider>
    </NavigationRedesignInfoContext.Provider>
  );
}

/**
 * The home frame: the navigation bar that the visible page asks for, over
 * the tab view. A change of the redesign flag replaces everything below.
 */
export function VobiNavigationView({ tabView }: Readonly<{ tabView: ReactNode }>) {
  const enabled = useFeatureFlagBool(homeNavigationRedesignFlag);
  return (
    <AnimatedSwitch switchKey={`navigation-bar-redesign-${enabled}`} duration={200} reverseDuration={200}>
      <NavigationFrame enabled={enabled} tabView={tabView} />
    </AnimatedSwitch>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBox: { height: defaultNavigationBarSize.height },
  empty: { height: defaultNavigationBarSize.height },
});
