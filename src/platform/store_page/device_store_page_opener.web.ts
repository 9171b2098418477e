import { RecordingStorePageOpener, type StorePageOpener } from './store_page_opener';

/** The browser plays a phone: it records the store page it would open, and says so on the console. */
export function deviceStorePageOpener(): StorePageOpener {
  return new RecordingStorePageOpener((line) => console.info(line));
}
