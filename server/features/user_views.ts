import type { Store, UserRow } from '../store/store';

import { directChannelId } from './chat_seams';
import { Connections } from './connections';
import { ownUser, publicUser } from './rest_helpers';

/** The signed-in user's own record with the counts the server keeps elsewhere. */
export function viewOwn(store: Store, user: UserRow, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return ownUser(user, { friends_count: new Connections(store).friendsOf(user.id).length, ...extra });
}

/** Another user as `viewerId` sees them: no private keys, with the relation between the two. */
export function viewOther(store: Store, viewerId: number, user: UserRow): Record<string, unknown> {
  const connections = new Connections(store);
  const isFriend = connections.areFriends(viewerId, user.id);
  const edge = connections.edge(user.id, viewerId);
  return publicUser(user, {
    friends_count: connections.friendsOf(user.id).length,
    is_friend: isFriend,
    ...(isFriend || edge?.status === 'requested' ? { stream_channel_id: directChannelId(viewerId, user.id) } : {}),
    ...(edge?.superSwipe && edge.status === 'requested' ? { super_swiped_at: new Date(edge.at).toISOString() } : {}),
  });
}
