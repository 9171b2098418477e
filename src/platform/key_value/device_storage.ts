import { openBoxCipher } from './box_cipher';
import { type Cipher } from './cipher';
import { deviceKeyValueStore } from './device_key_value_store';
import { type KeyValueStore } from './key_value_store';

/** Where the app keeps its data on this device, and how an encrypted box gets its cipher. */
export type DeviceStorage = Readonly<{
  keyValueStore: KeyValueStore;
  cipherFor(boxName: string): Promise<Cipher>;
}>;

export function deviceStorage(): DeviceStorage {
  return { keyValueStore: deviceKeyValueStore(), cipherFor: openBoxCipher };
}
