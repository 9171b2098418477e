import { equals } from '../../utilities/equality/equals';

import type { FlagMap, FlagServiceConfig, FlagUser, FlagValue } from './flag_service';
import { FlagServiceBase } from './flag_service_base';

/**
 * Local stand-in for the flag service. It delivers only the values it was
 * given (before start or later), so every other flag reads as its default;
 * changing a value tells the listeners at once.
 */
export class LocalFlagService extends FlagServiceBase {
  private readonly values = new Map<string, FlagValue>();

  /** Who the flags are evaluated for: the start's user, then the last identified one. */
  user: FlagUser | undefined;
  started = false;
  /** Every tracked event name, in order. */
  readonly tracked: string[] = [];

  constructor(initial: FlagMap = {}) {
    super();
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
    this.tell(keys);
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

  allFlags(): Promise<FlagMap> {
    return Promise.resolve(Object.fromEntries(this.values));
  }

  /** How many listeners follow `key` (for tests of disposal). */
  listenerCount(key?: string): number {
    return key === undefined ? this.received.size : (this.changed.get(key)?.size ?? 0);
  }

  track(eventName: string): Promise<void> {
    this.tracked.push(eventName);
    return Promise.resolve();
  }

  protected value(key: string): FlagValue | undefined {
    return this.values.get(key);
  }
}
