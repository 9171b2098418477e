import { type Cipher } from '../../../platform/key_value/cipher';
import { type KeyValueStore } from '../../../platform/key_value/key_value_store';

import { type Json, type JsonObject } from '../../json/json_codec';
import { type JsonModelAdapter } from '../hive_adapters/json_model_adapter';

import { StoredMap } from './stored_map';

/** How one entry is stored: a record under its type tag, or a plain JSON value. */
type StoredEntry = { t: number; v: JsonObject } | { v: Json };

export type BoxOptions = Readonly<{
  /** The box holds records of the adapter registered under this tag. */
  typeId?: number;
  /** The box is encrypted at rest with this cipher. */
  cipher?: Cipher;
}>;

/** The local record store: named boxes of entries, each box one item of the key-value store. */
export class RecordStore {
  private readonly adapters = new Map<number, JsonModelAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly store: KeyValueStore) {}

  registerAdapter<T>(adapter: JsonModelAdapter<T>): void {
    if (this.adapters.has(adapter.typeId))
      throw new Error(`An adapter with type id ${adapter.typeId} is already registered`);
    this.adapters.set(adapter.typeId, adapter as JsonModelAdapter<unknown>);
  }

  /** Opens a box once; later calls get the same box. */
  openBox<T>(name: string, options: BoxOptions = {}): Promise<Box<T>> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.open(name, options);
      this.boxes.set(name, box);
      box.catch(() => this.boxes.delete(name));
    }
    return box as Promise<Box<T>>;
  }

  private async open(name: string, options: BoxOptions): Promise<Box<unknown>> {
    const adapter = options.typeId === undefined ? undefined : this.adapters.get(options.typeId);
    if (options.typeId !== undefined && !adapter)
      throw new Error(`No adapter is registered for type id ${options.typeId}`);
    const map = await StoredMap.open(this.store, `vobi.box.${name}`, options.cipher);
    return new Box(name, map, this.adapters, adapter);
  }
}

/**
 * One named box. Reads come from memory; a write changes memory at once and
 * settles when it is stored. A write that fails leaves the box as it was.
 */
export class Box<T> {
  private readonly values = new Map<string, T | undefined>();
  private readonly versions = new Map<string, number>();

  constructor(
    readonly name: string,
    private readonly map: StoredMap,
    adapters: ReadonlyMap<number, JsonModelAdapter<unknown>>,
    private readonly adapter: JsonModelAdapter<T> | undefined,
  ) {
    for (const key of map.keys()) this.values.set(key, decode(map.get(key), adapters) as T | undefined);
  }

  get(key: string): T | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.get(key) !== undefined;
  }

  async put(key: string, value: T): Promise<void> {
    // Encode first: a record whose JSON cannot be built fails the write and leaves the box as it was.
    const entry: StoredEntry = this.adapter
      ? { t: this.adapter.typeId, v: this.adapter.write(value) }
      : { v: value as Json };
    await this.change(key, value, () => this.map.set(key, entry));
  }

  async delete(key: string): Promise<void> {
    await this.change(key, undefined, () => this.map.delete(key));
  }

  private async change(key: string, value: T | undefined, store: () => Promise<void>): Promise<void> {
    const had = this.values.has(key);
    const previous = this.values.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    try {
      await store();
    } catch (error) {
      if (this.versions.get(key) === version) {
        if (had) this.values.set(key, previous);
        else this.values.delete(key);
      }
      throw error;
    }
  }
}

function decode(stored: Json | undefined, adapters: ReadonlyMap<number, JsonModelAdapter<unknown>>): unknown {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const entry = stored as { t?: Json; v?: Json };
  if (entry.t === undefined) return entry.v ?? undefined;
  // An entry whose tag has no adapter reads as none, like one its adapter refuses.
  return typeof entry.t === 'number' ? adapters.get(entry.t)?.read(entry.v) : undefined;
}
