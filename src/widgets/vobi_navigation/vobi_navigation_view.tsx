import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { useHomeNavigationRedesignFlag } from './home_navigation_redesign';
import { defaultNavigationBarSize } from './navigation_bar_config';
import { NavigationRedesignInfoContext, type NavigationRedesignInfo } from './navigation_redesign_info';
import { VobiNavigationBar } from './vobi_navigation_bar';
import { VobiNavigationBarController, VobiNavigationBarControllerContext } from './vobi_navigation_bar_controller';

/** Fades its content in over `duration` milliseconds when it mounts. */
function FadeIn({ duration, children, grow = false }: Readonly<{ duration: number; children: ReactNode; grow?: boolean }>) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return <Animated.View style={[{ opacity }, grow && styles.fill]}>{children}</Animated.View>;
}

function ClassicBarContent({ controller, info }: Readonly<{ controller: VobiNavigationBarController; info: NavigationRedesignInfo }>) {
  const provider = useValueListenable(controller);
  const config = provider?.configProvider({ navigationRedesignInfo: info });
  if (!config) return <View style={styles.empty} testID="vobi-nav-empty" />;
  if (config.kind === 'centeredTitle') {
    return <VobiNavigationBar.centeredTitle leading={config.leading} title={config.title} trailing={config.trailing} impliedLeadingItemStyle="heavy" />;
  }
  return <VobiNavigationBar configProvider={() => config} />;
}

function RedesignedBarContent({ controller, info }: Readonly<{ controller: VobiNavigationBarController; info: NavigationRedesignInfo }>) {
  const provider = useValueListenable(controller);
  const config = provider?.configProvider({ navigationRedesignInfo: info });
  if (!provider || !config) return <View key="vobi-nav-empty" style={styles.empty} testID="vobi-nav-empty" />;
  // Bars with another key switch with the fade; the same key updates in place.
  return (
    <FadeIn key={config.key ?? 'vobi-nav-unkeyed'} duration={300}>
      <VobiNavigationBar configProvider={() => provider.configProvider({ navigationRedesignInfo: info }) ?? config} />
    </FadeIn>
  );
}

function NavigationFrame({ enabled, tabView }: Readonly<{ enabled: boolean; tabView: ReactNode }>) {
  const [controller] = useState(() => new VobiNavigationBarController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [info] = useState<NavigationRedesignInfo>(() => ({ enabled }));
  const insets = useSafeAreaInsets();
  return (
    <NavigationRedesignInfoContext.Provider value={info}>
      <VobiNavigationBarControllerContext.Provider value={controller}>
        <View style={styles.fill}>
          <View style={{ paddingTop: insets.top }}>
            <View style={styles.barBox}>
              {enabled ? <RedesignedBarContent controller={controller} info={info} /> : <ClassicBarContent controller={controller} info={info} />}
            </View>
          </View>
          <View style={styles.fill}>{tabView}</View>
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
  const enabled = useValueListenable(useHomeNavigationRedesignFlag());
  return (
    <FadeIn key={`navigation-bar-redesign-${enabled}`} duration={200} grow>
      <NavigationFrame enabled={enabled} tabView={tabView} />
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barBox: { height: defaultNavigationBarSize.height },
  empty: { height: defaultNavigationBarSize.height },
});
