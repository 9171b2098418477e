import { NEVER } from '../../utilities/streams/streams';

import { dynamicLinkQueryKey, type DynamicLinkReceiver } from './dynamic_link_receiver';

// Read as the page loads, before the app puts its own address in the bar.
const launchQuery = typeof location === 'undefined' ? '' : location.search;

/**
 * The browser: the local backend's short links lead to the app's page with their link in the query, as the
 * service hands a phone the link that opened the app. A link opened later loads the page again.
 */
export function localDynamicLinkReceiver(query: string = launchQuery): DynamicLinkReceiver {
  const link = new URLSearchParams(query).get(dynamicLinkQueryKey) ?? undefined;
  return { getInitialLink: () => Promise.resolve(link === '' ? undefined : link), onLink: NEVER };
}
