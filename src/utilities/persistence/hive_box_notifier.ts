import { type Json } from '../json/json_codec';
import { type ValueListenable } from '../listenable/value_listenable';

import { type Box } from './record_store/record_store';

/** A value over one entry of a box: the entry when present, else the value last set or given. */
export class HiveBoxNotifier<T extends Json | undefined> implements ValueListenable<T> {
  private readonly listeners = new Set<() => void>();
  private cached: T;

  constructor(
    readonly box: Box<Json>,
    readonly key: string,
    defaultValue: T,
  ) {
    this.cached = (box.get(key) as T | undefined) ?? defaultValue;
  }

  get value(): T {
    return (this.box.get(this.key) as T | undefined) ?? this.cached;
  }

  /** Stores without waiting for the disk. */
  set value(next: T) {
    if (next === undefined) void this.box.delete(this.key).catch(() => undefined);
    else void this.box.put(this.key, next).catch(() => undefined);
    if (Object.is(next, this.cached)) return;
    this.cached = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
