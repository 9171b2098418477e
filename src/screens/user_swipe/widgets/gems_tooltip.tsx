import { type ReactNode, useEffect, useState } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';

import { boxShadowCss } from '../../../specs/design/decoration_spec';
import { argb, VobiColors } from '../../../specs/design/vobi_colors';
import { vobiTextStyle } from '../../../specs/design/vobi_text_style';

import { Animated } from '../../../widgets/animated/animated';

/** Milliseconds of the balloon's coming and going. */
export const gemsTooltipDuration = 460;

const border = argb(0xff50ffff);
const text = vobiTextStyle({ size: 16, weight: 500, color: VobiColors.white });
const shadow = boxShadowCss({ color: VobiColors.shadow, offset: { dx: 0, dy: 3 }, blurRadius: 16, spreadRadius: 4 });

/** Its child, with the balloon "Tap here for more gems!" under it while `shown`, growing in and out. */
export function GemsTooltip({ shown, child }: Readonly<{ shown: boolean; child: ReactNode }>) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Kept drawn while it goes, until the animation has played.
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: gemsTooltipDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => animation.stop();
  }, [shown, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View style={styles.anchor}>
      {child}
      {drawn && (
        <View style={styles.below} pointerEvents="none">
          <Animated.View
            style={[styles.balloon, { opacity: progress, transform: [{ scale }] }]}
            testID="gems-tooltip"
            accessibilityLiveRegion="polite"
          >
            <View style={styles.tip} />
            <View style={styles.bubble}>
              <Text style={text}>Tap here for more gems!</Text>
            </View>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignItems: 'center' },
  // As wide as the balloon needs, centred under the child whatever the child's width.
  below: { position: 'absolute', top: '100%', width: 280, alignItems: 'center', paddingTop: 6 },
  balloon: { alignItems: 'center', transformOrigin: 'top' },
  tip: {
    width: 14,
    height: 14,
    marginBottom: -9,
    backgroundColor: VobiColors.brand,
    borderColor: border,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    transform: [{ rotate: '45deg' }],
    zIndex: 1,
  },
  bubble: {
    backgroundColor: VobiColors.brand,
    borderColor: border,
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    boxShadow: shadow,
  },
});
