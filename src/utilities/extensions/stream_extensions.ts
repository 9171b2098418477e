import type { ChatMember, ChatUser } from '../../platform/chat/chat_models';

import { VerificationType } from '../../models/user/verification_type';

/** The app's own fields in a chat user's extra data. */
export const StreamUserExtensions = {
  /** Exact wire text only; anything else (or nothing) reads as unverified. */
  verificationStatus(user: ChatUser | undefined): VerificationType {
    const text = user?.extraData.verified_status;
    return (typeof text === 'string' ? VerificationType.fromWire(text) : undefined) ?? 'unverified';
  },
  avatarImageURL: (user: ChatUser | undefined): string | undefined => user?.image,
};

export const StreamMemberExtensions = {
  verificationStatus: (member: ChatMember): VerificationType => StreamUserExtensions.verificationStatus(member.user),
  avatarImageURL: (member: ChatMember): string | undefined => StreamUserExtensions.avatarImageURL(member.user),
};

export const StreamChannelCidParser = {
  /** "messaging:abc" gives "abc"; a bare id stays as it is. */
  channelID(cid: string): string {
    const at = cid.lastIndexOf(':');
    return at < 0 ? cid : cid.slice(at + 1);
  },
};
