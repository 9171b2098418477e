import {
  Animated,
  type EasingFunction,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

import { easeOut } from '../bouncy/bouncy_widget';

import { measureInWindow, type WindowRect } from './measure';

/**
 * Drives one vertical scroll view: reads its offset, animates it, and measures
 * its viewport. Spread `scrollViewProps` on the scroll view it drives.
 */
export class ScrollController {
  private view: ScrollView | undefined;
  private current = 0;
  private running: Animated.CompositeAnimation | undefined;

  readonly scrollViewProps = {
    ref: (view: ScrollView | null) => {
      this.view = view ?? undefined;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.current = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 16,
  };

  /** The scroll offset, from the top of the content. */
  get offset(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  jumpTo(offset: number): void {
    this.running?.stop();
    this.current = offset;
    this.view?.scrollTo({ y: offset, animated: false });
  }

  /** Scrolls to `offset` over `duration` ms along `curve`, frame by frame. */
  animateTo(
    offset: number,
    { duration, curve = easeOut }: { duration: number; curve?: EasingFunction },
  ): Promise<void> {
    const view = this.view;
    if (!view) return Promise.resolve();
    this.running?.stop();
    const position = new Animated.Value(this.current);
    position.addListener(({ value }) => {
      this.current = value;
      view.scrollTo({ y: value, animated: false });
    });
    const animation = Animated.timing(position, { toValue: offset, duration, easing: curve, useNativeDriver: false });
    this.running = animation;
    return new Promise((resolve) =>
      animation.start(() => {
        position.removeAllListeners();
        if (this.running === animation) this.running = undefined;
        resolve();
      }),
    );
  }

  /** The visible part of the scroll view, in window coordinates. */
  viewport(): Promise<WindowRect | undefined> {
    // A scroll view is measured like any drawn view.
    return measureInWindow(this.view as unknown as View | undefined);
  }
}
