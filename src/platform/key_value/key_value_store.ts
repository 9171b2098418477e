/**
 * The device's plain key-value storage: text values under text keys. Every
 * backing is asynchronous; the stores above it keep what they read in memory.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keeps everything in memory: the backing of tests and of plain Node runs. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.items.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  /** What a look at the device's storage would find, for tests. */
  snapshot(): ReadonlyMap<string, string> {
    return new Map(this.items);
  }
}
