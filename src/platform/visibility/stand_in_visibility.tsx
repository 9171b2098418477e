import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useValueListenable, ValueNotifier, type ValueListenable } from '../../utilities/listenable/value_listenable';

import { useVisibilityReport, VisibilityStandInContext, type VisibilityDetectorProps } from './visibility';

/** A detector reporting the stand-in's fraction, at a fixed size. */
export function StandInDetector({
  fraction,
  onVisibilityChanged,
  children,
  style,
  detectorKey,
}: VisibilityDetectorProps & Readonly<{ fraction: ValueListenable<number> }>) {
  const value = useValueListenable(fraction);
  useVisibilityReport({ visibleFraction: value, width: 390, height: 600 }, onVisibilityChanged);
  return (
    <View style={style} testID={detectorKey}>
      {children}
    </View>
  );
}

/**
 * Visibility for tests: every detector inside `Provider` reports the fraction the test sets (`show`,
 * `hide`, `set`).
 */
export function standInVisibility(initialFraction = 1): {
  Provider: (props: Readonly<{ children: ReactNode }>) => ReactNode;
  set(fraction: number): void;
  show(): void;
  hide(): void;
} {
  const fraction = new ValueNotifier(initialFraction);
  return {
    Provider: ({ children }) => (
      <VisibilityStandInContext.Provider value={fraction}>{children}</VisibilityStandInContext.Provider>
    ),
    set: (value) => (fraction.value = value),
    show: () => (fraction.value = 1),
    hide: () => (fraction.value = 0),
  };
}
