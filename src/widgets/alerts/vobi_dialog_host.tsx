import { BlurTargetView } from 'expo-blur';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { borderRadiusStyle } from '../../specs/design/decoration_spec';
import { VobiColors } from '../../specs/design/vobi_colors';
import { VobiRadii } from '../../specs/design/vobi_design';

import { Animated } from '../animated/animated';
import { easeOut } from '../bouncy/bouncy_widget';

import { BackdropBlur } from './backdrop_blur';
import { BlurTargetContext } from './blur_target';
import { type DialogRoute, DialogNavigator, type OverlayEntry, type OverlayTransition } from './dialog_navigator';

export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Milliseconds of each opening (and closing) transition. */
export const transitionDurations: Record<OverlayTransition, number> = { slideUp: 200, fade: 150, sheet: 250 };

const NavigatorContext = createContext<DialogNavigator | undefined>(undefined);
const RouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog stack of the nearest host. */
export function useDialogNavigator(): DialogNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useDialogNavigator must be used below VobiDialogHost');
  return navigator;
}

/** The dialog stack of the nearest host, or none when drawn outside one. */
export function useOptionalDialogNavigator(): DialogNavigator | undefined {
  return useContext(NavigatorContext);
}

/** The dialog or sheet this element is drawn in, if any. */
export function useDialogRoute(): DialogRoute | undefined {
  return useContext(RouteContext);
}

function OverlayRouteView({ entry, navigator }: { entry: OverlayEntry; navigator: DialogNavigator }) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const { transition, barrierColor, barrierDismissible, blurBackground, testID } = entry.options;
  const duration = transitionDurations[transition];

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start();
  }, [progress, duration]);

  useEffect(() => {
    if (!entry.closing) return;
    progress.stopAnimation();
    Animated.timing(progress, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: false }).start(() =>
      navigator.remove(entry.id),
    );
  }, [entry.closing, entry.id, navigator, progress, duration]);

  const content = (() => {
    switch (transition) {
      case 'slideUp': {
        const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0], easing: easeOutBack });
        return (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]} pointerEvents="box-none">
            {blurBackground && <BackdropBlur />}
            {entry.build()}
          </Animated.View>
        );
      }
      case 'fade': {
        const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut });
        return (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
            {entry.build()}
          </Animated.View>
        );
      }
      case 'sheet': {
        const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0], easing: easeOutCubic });
        return (
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.sheetArea, { transform: [{ translateY }] }]}
            pointerEvents="box-none"
          >
            <View style={styles.sheet} testID={testID ? `${testID}-sheet` : undefined}>
              {entry.build()}
            </View>
          </Animated.View>
        );
      }
    }
  })();

  return (
    <RouteContext.Provider value={entry.route}>
      <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessible={false}
            testID={testID ? `${testID}-barrier` : undefined}
            onPress={barrierDismissible ? () => navigator.close(entry.id) : undefined}
          />
        </Animated.View>
        {content}
      </View>
    </RouteContext.Provider>
  );
}

export type VobiDialogHostProps = Readonly<{ navigator?: DialogNavigator; children: ReactNode }>;

/** Draws the open dialogs and sheets above the screens; the system back action closes the topmost. */
export function VobiDialogHost({ navigator, children }: VobiDialogHostProps) {
  const [own] = useState(() => navigator ?? new DialogNavigator());
  const entries = useValueListenable(own.entries);
  const target = useRef<View | null>(null);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = own.top();
      if (!top) return false;
      if (top.options.closedByBack !== false) own.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [own]);

  return (
    <NavigatorContext.Provider value={own}>
      <BlurTargetContext.Provider value={target}>
        <View style={styles.host}>
          <BlurTargetView ref={target} style={styles.host}>
            {children}
          </BlurTargetView>
          {entries.map((entry) => (
            <OverlayRouteView key={entry.id} entry={entry} navigator={own} />
          ))}
        </View>
      </BlurTargetContext.Provider>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  sheetArea: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: VobiColors.white,
    ...borderRadiusStyle({ borderRadius: { topLeft: VobiRadii.panel, topRight: VobiRadii.panel } }),
  },
});
