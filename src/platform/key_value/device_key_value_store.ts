import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStore } from './key_value_store';

/** Phones: AsyncStorage. Values that must be secret are encrypted before they get here. */
export function deviceKeyValueStore(): KeyValueStore {
  return {
    async getItem(key) {
      return (await AsyncStorage.getItem(key)) ?? undefined;
    },
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
