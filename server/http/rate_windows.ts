import type { Store } from '../store/store';

/** How many times something may happen per sliding window. */
export type Rate = Readonly<{ count: number; windowMs: number }>;

/**
 * Sliding-window counters by key ("phone:+1555…", "client:127.0.0.1"), kept
 * in the store so that a reset empties them and a restart keeps them.
 */
export class RateWindows {
  private readonly hits: () => Map<string, number[]>;

  constructor(
    store: Store,
    name: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.hits = store.bucket(`rate.${name}`, () => new Map<string, number[]>());
  }

  /** Counts one more for every key and answers true, or answers false (counting nothing) when a key is at its rate. */
  take(rates: readonly (readonly [key: string, rate: Rate])[]): boolean {
    const now = this.now();
    const recent = rates.map(([key, rate]) => {
      const within = (this.hits().get(key) ?? []).filter((at) => at > now - rate.windowMs);
      return { key, within, full: within.length >= rate.count };
    });
    for (const { key, within } of recent) {
      if (within.length === 0) this.hits().delete(key);
      else this.hits().set(key, within);
    }
    if (recent.some(({ full }) => full)) return false;
    for (const { key, within } of recent) this.hits().set(key, [...within, now]);
    return true;
  }
}
