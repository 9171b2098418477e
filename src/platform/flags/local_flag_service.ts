import { equals } from '../../utilities/equality/equals';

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
 * Local stand-in for the flag service. It delivers only the values it was
 * given (before start or later), so every other flag reads as its default;
 * changing a value tells the listeners at once.
 */
export class LocalFlagService implements FlagService {
  private readonly values = new Map<string, FlagValue>();
  private readonly received = new Set<FlagsReceivedListener>();
  private readonly changed = new Map<string, Set<FlagChangedListener>>();

  /** Who the flags are evaluated for: the start's user, then the last identified one. */
  user: FlagUser | undefined;
  started = false;
  /** Every tracked event name, in order. */
  readonly tracked: string[] = [];

  constructor(initial: FlagMap = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Sets one flag (`undefined`: the service stops delivering it). */
  setFlag(key: string, value: FlagValue | undefined): void {
    this.setFlags({ [key]: value });
  }

  /** Sets several flags, then tells each changed flag's listeners and the flags-received listeners once. */
  setFlags(changes: Readonly<Record<string, FlagValue | undefined>>): void {
    const keys: string[] = [];
    for (const [key, value] of Object.entries(changes)) {
      if (equals(this.values.get(key), value)) continue;
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      keys.push(key);
    }
    if (keys.length === 0) return;
    for (const key of keys) for (const listener of [...(this.changed.get(key) ?? [])]) listener(key);
    this.tellReceived(keys);
  }

  start(_config: FlagServiceConfig, user: FlagUser): Promise<void> {
    this.user = user;
    this.started = true;
    this.tellReceived([...this.values.keys()]);
    return Promise.resolve();
  }

  identify(user: FlagUser): Promise<void> {
    this.user = user;
    this.tellReceived([...this.values.keys()]);
    return Promise.resolve();
  }

  boolVariation(key: string, defaultValue: boolean): Promise<boolean> {
    return Promise.resolve(boolValueOf(this.values.get(key)) ?? defaultValue);
  }

  intVariation(key: string, defaultValue: number): Promise<number> {
    return Promise.resolve(intValueOf(this.values.get(key)) ?? defaultValue);
  }

  stringVariation(key: string, defaultValue: string): Promise<string> {
    return Promise.resolve(textValueOf(this.values.get(key)) ?? defaultValue);
  }

  jsonVariation(key: string, defaultValue: FlagValue): Promise<FlagValue> {
    const value = this.values.get(key);
    return Promise.resolve(value === undefined ? defaultValue : value);
  }

  allFlags(): Promise<FlagMap> {
    return Promise.resolve(Object.fromEntries(this.values));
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

  /** How many listeners follow `key` (for tests of disposal). */
  listenerCount(key?: string): number {
    return key === undefined ? this.received.size : (this.changed.get(key)?.size ?? 0);
  }

  track(eventName: string): Promise<void> {
    this.tracked.push(eventName);
    return Promise.resolve();
  }

  private tellReceived(keys: readonly string[]): void {
    for (const listener of [...this.received]) listener(keys);
  }
}
