import { type KeyValueStore } from '../../../platform/key_value/key_value_store';

import { serviceKey } from '../../services/service_registry';
import { StoredMap } from '../record_store/stored_map';

/** The app's preference store: typed values under text keys, read from memory, stored plain. */
export class PreferenceStore {
  private constructor(private readonly map: StoredMap) {}

  static async open(store: KeyValueStore): Promise<PreferenceStore> {
    return new PreferenceStore(await StoredMap.open(store, 'vobi.preferences'));
  }

  containsKey(key: string): boolean {
    return this.map.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.map.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.map.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.map.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The list of texts under `key`; a value of another kind counts as absent. */
  getStringList(key: string): readonly string[] | undefined {
    const value = this.map.get(key);
    return Array.isArray(value) && value.every((one) => typeof one === 'string') ? (value as string[]) : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this.map.set(key, value);
    return true;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    await this.map.set(key, [...value]);
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new Error(`Not an integer: ${value}`);
    await this.map.set(key, value);
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.map.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await this.map.delete(key);
    return true;
  }
}

export const PreferenceStoreKey = serviceKey<PreferenceStore>('PreferenceStore');
