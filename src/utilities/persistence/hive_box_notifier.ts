import { type Json } from '../json/json_codec';
import { ValueNotifier } from '../listenable/value_listenable';

import { type Box } from './record_store/record_store';

/** A value over one entry of a box: the entry when present, else the value last set or given. */
export class HiveBoxNotifier<T extends Json | undefined> extends ValueNotifier<T> {
  constructor(
    readonly box: Box<Json>,
    readonly key: string,
    readonly defaultValue: T,
  ) {
    super((box.get(key) as T | undefined) ?? defaultValue);
  }

  /** Removes the entry: the value is the default again. */
  clear(): void {
    void this.box.delete(this.key).catch(() => undefined);
    super.value = this.defaultValue;
  }

  override get value(): T {
    return (this.box.get(this.key) as T | undefined) ?? super.value;
  }

  toString(): string {
    return `HiveBoxNotifier(box: ${this.box.name}, key: ${this.key})`;
  }

  /** Stores without waiting for the disk. */
  override set value(next: T) {
    if (next === undefined) void this.box.delete(this.key).catch(() => undefined);
    else void this.box.put(this.key, next).catch(() => undefined);
    super.value = next;
  }
}
