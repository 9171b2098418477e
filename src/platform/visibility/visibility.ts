import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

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

/** A view that reports how visible it is: hidden while its page is covered or the app is away. */
export type VisibilityDetector = ComponentType<VisibilityDetectorProps>;

export const VisibilityDetectorKey = serviceKey<VisibilityDetector>('VisibilityDetector');

export const useVisibilityDetector = (): VisibilityDetector => useService(VisibilityDetectorKey);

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
