import { type ValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';
import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

/** The on-screen keyboard as the window sees it. */
export interface KeyboardMetrics {
  /** How far the keyboard covers the window up from its bottom edge; 0 while it is hidden. */
  readonly bottomInset: ValueListenable<number>;
}

export const KeyboardMetricsKey = serviceKey<KeyboardMetrics>('KeyboardMetrics');

export const useKeyboardMetrics = (): KeyboardMetrics => useService(KeyboardMetricsKey);

/** Stand-in for tests: the keyboard shows and hides when told. */
export class StandInKeyboardMetrics implements KeyboardMetrics {
  readonly bottomInset = new ValueNotifier(0);

  show(height: number): void {
    this.bottomInset.value = height;
  }

  hide(): void {
    this.bottomInset.value = 0;
  }
}
