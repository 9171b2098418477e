import { type KeyValueStore, MemoryKeyValueStore } from './key_value_store';

/** The browser: web storage; memory when the browser refuses it (some private modes). */
export function deviceKeyValueStore(): KeyValueStore {
  const storage = webStorage();
  if (!storage) return new MemoryKeyValueStore();
  return {
    async getItem(key) {
      return storage.getItem(key) ?? undefined;
    },
    async setItem(key, value) {
      storage.setItem(key, value);
    },
    async removeItem(key) {
      storage.removeItem(key);
    },
  };
}

function webStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    const probe = '__vobi_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}
