import { ScriptedStoreReview, type StoreReview } from './store_review';

/** The browser plays a phone whose review prompt is always available; it records the listing it would open. */
export function deviceStoreReview(listing: string | undefined): StoreReview {
  return new ScriptedStoreReview(listing, (line) => console.info(line));
}
