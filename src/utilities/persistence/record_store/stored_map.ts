import { type Cipher } from '../../../platform/key_value/cipher';
import { type KeyValueStore } from '../../../platform/key_value/key_value_store';

import { type Json } from '../../json/json_codec';

/**
 * A map of JSON values kept in memory and written whole, as one item of the
 * key-value store, after every change. Writes reach the store one at a time
 * in the order they were made, so a late write never lands under an earlier one.
 * A change whose write fails is taken back, so memory never holds what the store lacks.
 */
export class StoredMap {
  private writing: Promise<unknown> = Promise.resolve();
  private readonly versions = new Map<string, number>();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly itemKey: string,
    private readonly cipher: Cipher | undefined,
    private readonly entries: Map<string, Json>,
  ) {}

  /** Reads the item; one that cannot be opened or parsed counts as empty and is replaced by the next write. */
  static async open(store: KeyValueStore, itemKey: string, cipher?: Cipher): Promise<StoredMap> {
    const text = await store.getItem(itemKey);
    let entries = new Map<string, Json>();
    if (text !== undefined) {
      try {
        const parsed: unknown = JSON.parse(cipher ? await cipher.decrypt(text) : text);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          entries = new Map(Object.entries(parsed as Record<string, Json>));
        }
      } catch {
        entries = new Map();
      }
    }
    return new StoredMap(store, itemKey, cipher, entries);
  }

  get(key: string): Json | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Changes memory at once; the returned promise settles when this change is on the store. */
  set(key: string, value: Json): Promise<void> {
    return this.change(key, () => this.entries.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.change(key, () => this.entries.delete(key));
  }

  private async change(key: string, apply: () => void): Promise<void> {
    const had = this.entries.has(key);
    const previous = this.entries.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    apply();
    try {
      await this.persist();
    } catch (error) {
      // Undo only when no later change of the key has replaced this one.
      if (this.versions.get(key) === version) {
        if (had) this.entries.set(key, previous as Json);
        else this.entries.delete(key);
      }
      throw error;
    }
  }

  // The text is taken when the write runs, so it holds every change before it and none that was taken back.
  private persist(): Promise<void> {
    const write = this.writing.then(async () => {
      const text = JSON.stringify(Object.fromEntries(this.entries));
      await this.store.setItem(this.itemKey, this.cipher ? await this.cipher.encrypt(text) : text);
    });
    this.writing = write.catch(() => undefined);
    return write;
  }
}
