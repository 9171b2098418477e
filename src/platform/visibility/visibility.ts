import { createContext, type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ValueListenable } from '../../utilities/listenable/value_listenable';

/** How much of a view the user can see (0 to 1), and its size. */
export type VisibilityInfo = Readonly<{ visibleFraction: number; width: number; height: number }>;

export type VisibilityDetectorProps = Readonly<{
  /** Names the observed view ("channel-visibility-<id>"). */
  detectorKey: string;
  /** Told of every change of the visible fraction or of the size. */
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}>;

/** Set by tests: every detector below reports this fraction instead of the device's. */
export const VisibilityStandInContext = createContext<ValueListenable<number> | undefined>(undefined);

/** Tells `onChanged` of each new fraction or size, once each; nothing until the first is known. */
export function useVisibilityReport(info: VisibilityInfo | undefined, onChanged: (info: VisibilityInfo) => void): void {
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  const visibleFraction = info?.visibleFraction;
  const width = info?.width;
  const height = info?.height;
  useEffect(() => {
    if (visibleFraction === undefined || width === undefined || height === undefined) return;
    latest.current({ visibleFraction, width, height });
  }, [visibleFraction, width, height]);
}
