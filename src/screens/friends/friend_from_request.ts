import type { ChatChannel } from '../../platform/chat/chat_client';
import type { ChatMember } from '../../platform/chat/chat_models';

import { StreamMemberExtensions } from '../../utilities/extensions/stream_extensions';
import { definedOnly } from '../../utilities/json/defined_only';

import { currentUserMember } from '../../models/chat/model_transformers';
import type { User } from '../../models/user/user';

import type { ChannelRequestType } from './friends_impression';

/** An invitation when the own member record says "invited"; otherwise a friendship to confirm. */
export function channelRequestTypeOf(channel: ChatChannel, ownUserId: string): ChannelRequestType {
  const own = currentUserMember({ id: ownUserId }, channel.state?.members);
  return own?.invited === true ? 'invite' : 'confirmation';
}

/**
 * The friend a request makes, shown in the strip before the server's record arrives. A member id that is
 * no whole number gives none; the chat name is the first name (`userName`), never the Snapchat handle.
 */
export function friendFromRequest(member: ChatMember, channel: ChatChannel): User | undefined {
  if (!/^\d{1,15}$/.test(member.userId)) return undefined;
  return {
    id: Number(member.userId),
    ...definedOnly({ userName: member.user?.name, avatarUrl: StreamMemberExtensions.avatarImageURL(member) }),
    streamChannelID: channel.id,
  };
}
