import { type KeyValueStore, MemoryKeyValueStore } from '../../../platform/key_value/key_value_store';

import { field, jsonInt, jsonRecord, jsonString, type RecordOf, requiredField } from '../../json/json_codec';

const fields = {
  id: requiredField('id', jsonInt),
  token: field('token', jsonString),
  refreshToken: field('refreshToken', jsonString),
  gems: field('gems', jsonInt),
  name: field('name', jsonString),
};

/** A small record with tokens, standing in for the user where the store itself is tested. */
export type Account = RecordOf<typeof fields>;
export const Account = jsonRecord('Account', fields);

/** A key-value store whose writes finish in an order the test chooses. */
export class GatedKeyValueStore implements KeyValueStore {
  readonly inner = new MemoryKeyValueStore();
  readonly pending: { key: string; value: string; release: () => void }[] = [];
  gated = true;

  getItem(key: string): Promise<string | undefined> {
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    if (!this.gated) return this.inner.setItem(key, value);
    return new Promise((resolve) => {
      this.pending.push({ key, value, release: () => void this.inner.setItem(key, value).then(resolve) });
    });
  }

  removeItem(key: string): Promise<void> {
    return this.inner.removeItem(key);
  }
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
