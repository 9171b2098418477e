import type { ChatChannelState, ChatClientState } from '../../platform/chat/chat_client';

import { membersWithoutOwnUser } from './model_transformers';

/**
 * The user id of the channel's first member who is not the connected user; absent when there is none,
 * when the channel has no state yet, or when no user is connected (nobody to tell apart).
 */
export function targetUserID(
  channel: Readonly<{ state: Pick<ChatChannelState, 'members'> | undefined }>,
  client: Readonly<{ state: Pick<ChatClientState, 'currentUser'> }>,
): string | undefined {
  const own = client.state.currentUser;
  if (own === undefined) return undefined;
  return membersWithoutOwnUser(own, channel.state?.members)?.[0]?.userId;
}
