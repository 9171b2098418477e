import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the safe-area provider reads the window's metrics itself. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
