import type { ReactNode } from 'react';

/** A Lottie animation's JSON, as bundled. */
export type LottieJson = Readonly<Record<string, unknown>>;

export type VectorAnimationProps = Readonly<{
  source: LottieJson;
  /**
   * The animation's first frame as a still drawing: shown until the player draws, and in its place when the
   * player or the file cannot load.
   */
  firstFrame: (size: Readonly<{ width: number; height: number }>) => ReactNode;
  /** Width over height; the animation fills the width it is given. */
  aspectRatio: number;
  testID?: string;
}>;

export type VectorAnimationPhase = 'loading' | 'playing' | 'failed';
