import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { EasingFunction, View } from 'react-native';

import { definedOnly } from '../../utilities/json/defined_only';

// The browser's forms of the kit's timed animations: the browser plays them (Web Animations and CSS
// transitions), so the widgets drawn at start-up need none of the toolkit's Animated.

/** What a motion moves, in the values the browser's style takes (`transform` as CSS text). */
export type Look = Readonly<{ opacity?: number; transform?: string }>;

/** Points per curve: more than the frames of the kit's longest timed animation. */
const curvePoints = 48;
const sampled = new WeakMap<EasingFunction, string>();

/**
 * The toolkit's easing curve as a CSS timing function (`linear()` through points of the curve): one
 * function for both forms, so phones and browsers ease alike, overshoots and compositions included.
 */
export function cssEasing(curve: EasingFunction): string {
  let css = sampled.get(curve);
  if (css === undefined) {
    const points = Array.from({ length: curvePoints + 1 }, (_, i) => Number(curve(i / curvePoints).toFixed(4)));
    css = `linear(${points.join(', ')})`;
    sampled.set(curve, css);
  }
  return css;
}

const reversals = new WeakMap<EasingFunction, EasingFunction>();

/**
 * The curve that a value eased by `curve` follows while its animation runs backwards (a controller going
 * from 1 to 0 through an eased interpolation), as a curve from the shown look to the hidden one.
 */
export function reversedCurve(curve: EasingFunction): EasingFunction {
  let reversed = reversals.get(curve);
  if (reversed === undefined) {
    reversed = (t: number) => 1 - curve(1 - t);
    reversals.set(curve, reversed);
  }
  return reversed;
}

/** A curve applied to the progress that another curve gives (an eased interpolation over an eased timing). */
export const composedCurve =
  (outer: EasingFunction, inner: EasingFunction): EasingFunction =>
  (t) =>
    outer(inner(t));

export type MotionOptions = Readonly<{
  /** Milliseconds of each run. */
  duration: number;
  /** A CSS timing function over each run. */
  easing: string;
  /** Where the first look comes in from; without it the first look is there at once. */
  from?: Look | undefined;
  /** Called once a run to the current look has played to its end. */
  onDone?: (() => void) | undefined;
}>;

const lookKey = (look: Look) => `${look.opacity ?? ''}|${look.transform ?? ''}`;

function lookNow(element: HTMLElement, like: Look): Look {
  const style = getComputedStyle(element);
  return definedOnly({
    opacity: like.opacity === undefined ? undefined : Number(style.opacity),
    transform: like.transform === undefined ? undefined : style.transform,
  });
}

/** Plays the keyframes; a browser that cannot read the curve (`linear()` is recent) eases them its own way. */
function play(element: HTMLElement, keyframes: Keyframe[], duration: number, easing: string): Animation {
  try {
    return element.animate(keyframes, { duration, easing });
  } catch {
    return element.animate(keyframes, { duration, easing: 'ease' });
  }
}

/**
 * Eases the view of the returned ref to `look` each time the look changes, from wherever it stands then
 * (a run still going is taken over where it is). Give the view `look` as its own style as well: a run
 * only carries it there, so it rests on its look even where nothing plays.
 */
export function useMotion(look: Look, { duration, easing, from, onDone }: MotionOptions): RefObject<View | null> {
  const ref = useRef<View>(null);
  const done = useRef(onDone);
  // Where the view stands between runs: the last look, or where a run was taken over.
  const standing = useRef<Look | undefined>(undefined);
  const key = lookKey(look);
  const ending = onDone !== undefined;
  useLayoutEffect(() => {
    done.current = onDone;
  });
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const start = standing.current ?? from;
    standing.current = look;
    if (!element || typeof element.animate !== 'function' || start === undefined) {
      done.current?.();
      return;
    }
    const animation = play(element, [{ ...start }, { ...look }], duration, easing);
    animation.finished.then(
      () => done.current?.(),
      () => undefined, // taken over by the next run, or the view went away
    );
    return () => {
      if (animation.playState === 'running') standing.current = lookNow(element, look);
      animation.cancel();
    };
    // `look` is read through its key; `ending` starts a run even when the look stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, duration, easing, ending]);
  return ref;
}
