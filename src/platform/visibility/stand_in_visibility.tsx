import { View } from 'react-native';

import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';

import { useVisibilityReport, type VisibilityDetector, type VisibilityDetectorProps } from './visibility';

/**
 * Visibility for tests: every detector reports the fraction the test sets (`show`, `hide`, `set`), at a
 * fixed size.
 */
export function standInVisibility(initialFraction = 1): {
  Detector: VisibilityDetector;
  set(fraction: number): void;
  show(): void;
  hide(): void;
} {
  const fraction = new ValueNotifier(initialFraction);
  function Detector({ onVisibilityChanged, children, style, detectorKey }: VisibilityDetectorProps) {
    const value = useValueListenable(fraction);
    useVisibilityReport({ visibleFraction: value, width: 390, height: 600 }, onVisibilityChanged);
    return (
      <View style={style} testID={detectorKey}>
        {children}
      </View>
    );
  }
  return {
    Detector,
    set: (value) => (fraction.value = value),
    show: () => (fraction.value = 1),
    hide: () => (fraction.value = 0),
  };
}
