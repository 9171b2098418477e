import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EasingFunction } from 'react-native';

import { cssEasing, type Look, reversedCurve, useMotion } from '../animated/web_motion';
import { easeOut } from '../bouncy/bouncy_press';

import { BackdropBlur } from './backdrop_blur';
import type { DialogNavigator, OverlayEntry } from './dialog_navigator';
import { easeOutBack, easeOutCubic, overlayStyles as styles, transitionDurations } from './overlay_transitions';

const hidden: Look = { opacity: 0 };
const shown: Look = { opacity: 1 };
const risen: Look = { transform: 'translateY(0px)' };
const below = (height: number): Look => ({ transform: `translateY(${height}px)` });

/**
 * One open dialog or sheet over its barrier. The barrier fades in evenly while the content comes in on
 * its transition's curve; closing plays both backwards, then takes the entry away.
 */
export function OverlayRouteView({ entry, navigator }: { entry: OverlayEntry; navigator: DialogNavigator }) {
  const { height } = useWindowDimensions();
  const { transition, barrierColor, barrierDismissible, blurBackground, testID } = entry.options;
  const duration = transitionDurations[transition];
  const open = !entry.closing;

  const barrierLook = open ? shown : hidden;
  const barrier = useMotion(barrierLook, {
    duration,
    easing: 'linear',
    from: hidden,
    onDone: open ? undefined : () => navigator.remove(entry.id),
  });

  const [curve, shownLook, hiddenLook]: [EasingFunction, Look, Look] =
    transition === 'fade'
      ? [easeOut, shown, hidden]
      : [transition === 'slideUp' ? easeOutBack : easeOutCubic, risen, below(height)];
  const contentLook = open ? shownLook : hiddenLook;
  const content = useMotion(contentLook, {
    duration,
    easing: cssEasing(open ? curve : reversedCurve(curve)),
    from: hiddenLook,
  });

  const body = (() => {
    switch (transition) {
      case 'slideUp':
        return (
          <View ref={content} style={[StyleSheet.absoluteFill, contentLook]} pointerEvents="box-none">
            {blurBackground && <BackdropBlur />}
            {entry.build()}
          </View>
        );
      case 'fade':
        return (
          <View ref={content} style={[StyleSheet.absoluteFill, contentLook]} pointerEvents="box-none">
            {entry.build()}
          </View>
        );
      case 'sheet':
        return (
          <View ref={content} style={[StyleSheet.absoluteFill, styles.sheetArea, contentLook]} pointerEvents="box-none">
            <View style={styles.sheet} testID={testID ? `${testID}-sheet` : undefined}>
              {entry.build()}
            </View>
          </View>
        );
    }
  })();

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'} testID={testID}>
      <View ref={barrier} style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, barrierLook]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          testID={testID ? `${testID}-barrier` : undefined}
          onPress={barrierDismissible ? () => navigator.close(entry.id) : undefined}
        />
      </View>
      {body}
    </View>
  );
}
