import type {
  FlagChangedListener,
  FlagMap,
  FlagsReceivedListener,
  FlagService,
  FlagServiceConfig,
  FlagUser,
  FlagValue,
} from './flag_service';
import { boolValueOf, intValueOf, textValueOf } from './flag_value';

/**
 * What every flag service does alike: the typed reads over one reader of the delivered values, and
 * the listeners, kept here so that they may be registered before the start.
 */
export abstract class FlagServiceBase implements FlagService {
  protected readonly received = new Set<FlagsReceivedListener>();
  protected readonly changed = new Map<string, Set<FlagChangedListener>>();

  abstract start(config: FlagServiceConfig, user: FlagUser): Promise<void>;
  abstract identify(user: FlagUser): Promise<void>;
  abstract allFlags(): Promise<FlagMap>;
  abstract track(eventName: string): Promise<void>;

  /** The value delivered for `key`; `undefined` when there is none (the caller then gets the default). */
  protected abstract value(key: string, defaultValue: FlagValue): FlagValue | undefined;

  boolVariation(key: string, defaultValue: boolean): Promise<boolean> {
    return Promise.resolve(boolValueOf(this.value(key, defaultValue)) ?? defaultValue);
  }

  intVariation(key: string, defaultValue: number): Promise<number> {
    return Promise.resolve(intValueOf(this.value(key, defaultValue)) ?? defaultValue);
  }

  stringVariation(key: string, defaultValue: string): Promise<string> {
    return Promise.resolve(textValueOf(this.value(key, defaultValue)) ?? defaultValue);
  }

  jsonVariation(key: string, defaultValue: FlagValue): Promise<FlagValue> {
    const value = this.value(key, defaultValue);
    return Promise.resolve(value === undefined ? defaultValue : value);
  }

  registerFlagsReceivedListener(listener: FlagsReceivedListener): void {
    this.received.add(listener);
  }

  unregisterFlagsReceivedListener(listener: FlagsReceivedListener): void {
    this.received.delete(listener);
  }

  registerFeatureFlagListener(key: string, listener: FlagChangedListener): void {
    const listeners = this.changed.get(key) ?? new Set<FlagChangedListener>();
    listeners.add(listener);
    this.changed.set(key, listeners);
  }

  unregisterFeatureFlagListener(key: string, listener: FlagChangedListener): void {
    this.changed.get(key)?.delete(listener);
  }

  /** Tells each changed flag's listeners, then the flags-received listeners once. */
  protected tell(keys: readonly string[]): void {
    for (const key of keys) for (const listener of [...(this.changed.get(key) ?? [])]) listener(key);
    this.tellReceived(keys);
  }

  protected tellReceived(keys: readonly string[]): void {
    for (const listener of [...this.received]) listener(keys);
  }
}
