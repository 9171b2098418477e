import { useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Animated } from '../animated/animated';
import { easeOut } from '../bouncy/bouncy_press';

import { BackdropBlur } from './backdrop_blur';
import type { DialogNavigator, OverlayEntry } from './dialog_navigator';
import { easeOutBack, easeOutCubic, overlayStyles as styles, transitionDurations } from './overlay_transitions';

/** One open dialog or sheet over its barrier, coming in on opening and going out on closing. */
export function OverlayRouteView({ entry, navigator }: { entry: OverlayEntry; navigator: DialogNavigator }) {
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
  );
}
