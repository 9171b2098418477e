import type { CreateFlagClient } from './sdk_flag_service';

/** The vendor's browser client, fetched once the first screen is drawn. */
export const loadVendorFlagClient: (() => Promise<CreateFlagClient>) | undefined = () =>
  import('@launchdarkly/js-client-sdk').then((sdk) => sdk.createClient);

/** Past this, the client is fetched even when the browser reports no paint. */
const latestMs = 3000;

type IdleWindow = Readonly<{
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}>;

/**
 * Resolves in the first idle time after the page first drew content (the first screen: nothing
 * is drawn before start-up ends), or after `latestMs` at the latest.
 */
export function vendorFlagClientDue(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    const go = () => {
      clearTimeout(latest);
      observer?.disconnect();
      observer = undefined;
      if (idle) idle(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    };
    const latest = setTimeout(go, latestMs);
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      return;
    }
    observer = new PerformanceObserver((entries) => {
      if (observer && entries.getEntriesByName('first-contentful-paint').length > 0) go();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
