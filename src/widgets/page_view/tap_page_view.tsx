import { type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';
import { useValueListenable } from '../../utilities/listenable/value_listenable';

import { linearToEaseOut, type PageController, tappedPage } from './page_controller';

export type TapPageViewProps = Readonly<{
  controller: PageController;
  pageCount: number;
  /** Draws one page; each page fills the view. */
  renderPage: (index: number) => ReactNode;
  /** Called with the new page whenever a tap changes it. */
  onPageChanged?: ((page: number) => void) | undefined;
  /**
   * Where a tap counts from: the page the pager is on or leaving (`position`, so taps during a turn do not add
   * up), or the page it is on or turning to (`page`, so each tap turns one more page).
   */
  turnsFrom?: 'position' | 'page';
  /** What a screen reader says for the two halves. */
  previousLabel: string;
  nextLabel: string;
  testID?: string | undefined;
}>;

/** Milliseconds a tap takes to bring the next page in. */
export const pageTurnDuration = 200;

/**
 * Pages side by side that no finger can drag: a tap on the right half brings the next page, on the left half the
 * previous one, kept within the pages. Nothing happens without pages.
 */
export function TapPageView({
  controller,
  pageCount,
  renderPage,
  onPageChanged,
  turnsFrom = 'position',
  previousLabel,
  nextLabel,
  testID,
}: TapPageViewProps) {
  const [width, setWidth] = useState(0);
  const page = useValueListenable(controller.page);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);

  const turn = (forward: boolean) => {
    const from = turnsFrom === 'page' ? controller.page.value : controller.currentPosition;
    const target = tappedPage(from, pageCount, forward);
    if (target === undefined || target === controller.page.value) return;
    controller.animateToPage(target, { duration: pageTurnDuration, easing: linearToEaseOut });
    onPageChanged?.(target);
  };

  const translateX = Animated.multiply(controller.position, -width);
  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      // Which page is shown, for screen readers ("2 of 3").
      {...(pageCount > 0 ? { 'aria-valuemin': 1, 'aria-valuemax': pageCount, 'aria-valuenow': page + 1 } : {})}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {width > 0 &&
          Array.from({ length: pageCount }, (_, index) => (
            <View
              key={index}
              style={[styles.page, { left: index * width, width }]}
              {...definedOnly({ testID: testID === undefined ? undefined : `${testID}-${index}` })}
            >
              {renderPage(index)}
            </View>
          ))}
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.halves]}>
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={previousLabel}
          onPress={() => turn(false)}
        />
        <Pressable
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={nextLabel}
          onPress={() => turn(true)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
