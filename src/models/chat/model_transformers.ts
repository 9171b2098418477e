import { ChatAttachment, type ChatMember, type ChatUser } from '../../platform/chat/chat_models';

import type { Json } from '../../utilities/json/json_codec';

import type { User } from '../user/user';

import { MessageAttachment } from './message_attachment';

/** The chat-service record of an attachment: standard keys as they are, every other key as extra data. */
export function attachmentWithMessageAttachment(attachment: MessageAttachment): ChatAttachment {
  const json = MessageAttachment.toJson(attachment);
  const standard: Record<string, Json> = {};
  const extra: Record<string, Json> = {};
  for (const key of Object.keys(json)) {
    if (ChatAttachment.standardKeys.has(key)) standard[key] = json[key] as Json;
    else extra[key] = json[key] as Json;
  }
  return ChatAttachment.fromJson({ ...standard, extra_data: extra });
}

/** The records of an outgoing message's attachments, in order; absent stays absent. */
export function attachmentsWithMessageAttachments(
  attachments: readonly MessageAttachment[] | undefined,
): ChatAttachment[] | undefined {
  return attachments?.map(attachmentWithMessageAttachment);
}

/**
 * The attachment a chat-service record holds, or absent when it holds none the app knows: another
 * client's "giphy" or "file", or a known type with a key of the wrong kind. Never fails.
 */
export function messageAttachmentWithAttachment(record: ChatAttachment | undefined): MessageAttachment | undefined {
  if (record === undefined || !MessageAttachment.isType(record.type)) return undefined;
  try {
    return MessageAttachment.fromJson(ChatAttachment.toJson(record));
  } catch {
    return undefined;
  }
}

/** The attachments of a message that the app can show, in order; absent for an absent list. Never fails. */
export function messageAttachmentsWithAttachments(
  records: readonly ChatAttachment[] | undefined,
): MessageAttachment[] | undefined {
  if (!Array.isArray(records)) return undefined;
  const out: MessageAttachment[] = [];
  for (const record of records) {
    const attachment = messageAttachmentWithAttachment(record);
    if (attachment) out.push(attachment);
  }
  return out;
}

/** The attachment's "type" text: "audio", "video", "image", "ice_breaker" or "rtc_call". */
export function attachmentTypeName(attachment: MessageAttachment): string {
  return attachment.kind;
}

/** The members other than the own user, in list order; absent for an absent list. */
export function membersWithoutOwnUser(
  ownUser: Pick<ChatUser, 'id'>,
  members: readonly ChatMember[] | undefined,
): ChatMember[] | undefined {
  return members?.filter((member) => member.userId !== ownUser.id);
}

/** The own user's member record: the first with the own user's id. */
export function currentUserMember(
  ownUser: Pick<ChatUser, 'id'>,
  members: readonly ChatMember[] | undefined,
): ChatMember | undefined {
  return members?.find((member) => member.userId === ownUser.id);
}

/** What `usersWithStreamMembers` needs of the REST client. */
export type UsersWithIDsClient = Readonly<{ usersWithIDs(ids: readonly string[]): Promise<readonly User[]> }>;

/**
 * The app's users behind channel members, in member order; members the REST API does not know (game bots)
 * are left out. A failing request fails this.
 */
export async function usersWithStreamMembers(
  client: UsersWithIDsClient,
  members: readonly ChatMember[],
): Promise<User[]> {
  const ids = members.map((member) => member.userId);
  const users = await client.usersWithIDs(ids);
  const position = new Map(ids.map((id, index) => [id, index] as const).reverse());
  const rank = (user: User): number => position.get(String(user.id)) ?? ids.length;
  return [...users].sort((a, b) => rank(a) - rank(b));
}
