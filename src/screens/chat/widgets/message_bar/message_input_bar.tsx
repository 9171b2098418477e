import { type ReactNode, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../../utilities/bloc/use_bloc_state';

import { boxShadowCss } from '../../../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../../../specs/design/vobi_colors';

import { AnimatedSwitch, type SwitchTransitionBuilder } from '../../../../widgets/vobi_navigation/animated_switch';

import type { MessageBarBloc } from './message_bar_bloc';
import { MessageBarBlocContext } from './message_bar_context';
import type { MessageBarPlugin } from './message_bar_plugin';
import { MessageBarState } from './message_bar_state';

const changeMs = 360;
const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);

/** Follows its content's height over 360 ms instead of jumping to it. */
function AnimatedSize({ children }: Readonly<{ children: ReactNode }>) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (!measured) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration: changeMs,
      easing: easeOutQuart,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View style={[styles.sized, measured ? { height } : styles.unmeasured]}>
      <View style={styles.measured} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/** A drawer comes in faded and one full height below, and goes out the same way. */
function DrawerSlide({
  animation,
  children,
}: Readonly<{ animation: Animated.AnimatedInterpolation<number>; children: ReactNode }>) {
  const [height, setHeight] = useState(0);
  const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      style={[styles.drawer, { opacity: animation, transform: [{ translateY }] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

const slideUp: SwitchTransitionBuilder = (animation, child) => <DrawerSlide animation={animation}>{child}</DrawerSlide>;

/**
 * The panel at the bottom of a conversation: the plug-ins' toolbar rows (the composer on top), then the
 * drawer of the active plug-in. Its state object is given to everything inside.
 */
export function MessageInputBar({
  plugins,
  bloc,
}: Readonly<{ plugins: readonly MessageBarPlugin[]; bloc: MessageBarBloc }>) {
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  const active = MessageBarState.activePlugin(state);
  return (
    <MessageBarBlocContext.Provider value={bloc}>
      <View style={styles.panel} testID="message-input-bar">
        <AnimatedSize>
          <View style={[styles.inside, { paddingBottom: insets.bottom }]}>
            <View style={styles.rows}>
              {plugins.map((plugin) => (
                <View key={plugin.key}>{plugin.toolBarContent(plugin)}</View>
              ))}
            </View>
            <AnimatedSwitch
              switchKey={active?.key ?? 'none'}
              duration={changeMs}
              reverseDuration={changeMs}
              transition={slideUp}
              switchInCurve={Easing.out(Easing.ease)}
              switchOutCurve={Easing.ease}
              sizeToChild
              style={styles.stretch}
            >
              {active ? <View style={styles.stretch}>{active.drawerContent()}</View> : null}
            </AnimatedSwitch>
          </View>
        </AnimatedSize>
      </View>
    </MessageBarBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: VobiColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    boxShadow: boxShadowCss({ color: argb(0x1a000000), offset: { dx: 0, dy: 3 }, blurRadius: 4 }),
  },
  sized: { overflow: 'hidden' },
  unmeasured: { opacity: 0 },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
  inside: { paddingTop: 8, paddingHorizontal: 8 },
  rows: { gap: 8 },
  stretch: { alignSelf: 'stretch', alignItems: 'stretch' },
  drawer: { alignSelf: 'stretch' },
});
