import { Animated, Easing, type EasingFunction } from 'react-native';

import { ValueNotifier } from '../../utilities/listenable/value_listenable';

/** Fast at first, then easing out: how a pager glides to the page a tap chose. */
export const linearToEaseOut: EasingFunction = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/**
 * The position of a pager: `position` moves continuously (page 1.5 is halfway between the second and the third
 * page) and drives the drawing; `page` is the page shown, or the one being moved to.
 */
export class PageController {
  readonly position: Animated.Value;
  readonly page: ValueNotifier<number>;
  private current: number;
  private readonly listener: string;

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.position = new Animated.Value(initialPage);
    this.page = new ValueNotifier(initialPage);
    this.listener = this.position.addListener(({ value }) => {
      this.current = value;
    });
  }

  /** Where the pager is at this moment, between pages while it moves. */
  get currentPosition(): number {
    return this.current;
  }

  animateToPage(index: number, { duration, easing }: Readonly<{ duration: number; easing: EasingFunction }>): void {
    this.page.value = index;
    Animated.timing(this.position, { toValue: index, duration, easing, useNativeDriver: false }).start();
  }

  jumpToPage(index: number): void {
    this.page.value = index;
    this.position.stopAnimation();
    this.position.setValue(index);
    this.current = index;
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeListener(this.listener);
    this.page.dispose();
  }
}

/**
 * The page a tap leads to: the next one for a tap on the right half, else the previous one, counted from the page
 * the pager is on (or leaving) and kept within the pages; none without pages.
 */
export function tappedPage(position: number, pageCount: number, forward: boolean): number | undefined {
  if (pageCount <= 0) return undefined;
  const target = Math.trunc(position) + (forward ? 1 : -1);
  return Math.min(Math.max(target, 0), pageCount - 1);
}
