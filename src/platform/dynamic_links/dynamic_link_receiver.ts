import { serviceKey } from '../../utilities/services/service_registry';
import type { Observable } from '../../utilities/streams/streams';

/** The short-link service's side in the app: the link the app was opened with, and each one opened later. */
export interface DynamicLinkReceiver {
  /** The link that launched the app, or none. */
  getInitialLink(): Promise<string | undefined>;
  /** Each link opened while the app runs. */
  readonly onLink: Observable<string>;
}

export const DynamicLinkReceiverKey = serviceKey<DynamicLinkReceiver>('DynamicLinkReceiver');

/** The query key under which the local backend's short links hand their link to the page they lead to. */
export const dynamicLinkQueryKey = 'link';
