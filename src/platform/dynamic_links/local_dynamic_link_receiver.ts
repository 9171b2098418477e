import { NEVER } from '../../utilities/streams/streams';

import type { DynamicLinkReceiver } from './dynamic_link_receiver';

/** Phones: no short-link service reaches the app here, so it never opens with a link. */
export function localDynamicLinkReceiver(): DynamicLinkReceiver {
  return { getInitialLink: () => Promise.resolve(undefined), onLink: NEVER };
}
