import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReview } from './store_review';

/** Phones: the system's review prompt (App Store, Play in-app review), and the listing opened by the system. */
export function deviceStoreReview(listing: string | undefined): StoreReview {
  return {
    async isAvailable() {
      try {
        return await ExpoStoreReview.isAvailableAsync();
      } catch {
        return false;
      }
    },
    requestReview: () => ExpoStoreReview.requestReview(),
    async openStoreListing() {
      const address = listing ?? ExpoStoreReview.storeUrl();
      if (!address) return false;
      try {
        await Linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}
