import { Linking } from 'react-native';

import type { StorePageOpener } from './store_page_opener';

/** Phones: the store's address goes to the system, which hands it to the store app. */
export function deviceStorePageOpener(): StorePageOpener {
  return {
    async openStorePage(address) {
      try {
        await Linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}
