import type { ChatAttachment, ChatMember, ChatMessage } from '../../platform/chat/chat_models';

import type { MessageAttachmentType } from '../../models/chat/message_attachment';
import { messageAttachmentWithAttachment } from '../../models/chat/model_transformers';

/** The one line that stands for an attachment, by its kind; the same whoever sent it. */
export const attachmentPreviews: Readonly<Record<MessageAttachmentType, string>> = {
  audio: 'sent an audio message \u{1F50A}',
  ice_breaker: 'sent an Ice-Breaker \u{1F9CA}',
  image: 'sent an image \u{1F4F8}',
  rtc_call: 'called you',
  video: 'sent a video \u{1F3AC}',
};

/** The preview of one chat-service attachment; absent for one the app does not show. */
export function messageAttachmentPreviewString(attachment: ChatAttachment): string | undefined {
  const converted = messageAttachmentWithAttachment(attachment);
  return converted === undefined ? undefined : attachmentPreviews[converted.kind];
}

/**
 * The preview of a message's first attachment that the conversation shows. Records it leaves out
 * (another client's "giphy", a known type with a key of the wrong kind) are passed over, so the
 * preview agrees with what the conversation draws.
 */
export function attachmentPreviewString(attachments: readonly ChatAttachment[] | undefined): string | undefined {
  for (const attachment of attachments ?? []) {
    const preview = messageAttachmentPreviewString(attachment);
    if (preview !== undefined) return preview;
  }
  return undefined;
}

/**
 * A message in one line: its attachment's preview, else its text, else "". The message's type
 * plays no part, so a system or deleted message reads by the same steps.
 */
export function messagePreviewString(message: Pick<ChatMessage, 'attachments' | 'text'>): string {
  return attachmentPreviewString(message.attachments) ?? message.text ?? '';
}

/** A channel's title: its members' names in the given order, ", " between them; a member without a name shows its user id. */
export function channelNameForStreamChannelMembers(members: readonly ChatMember[]): string {
  return members
    .map((member) => (member.user?.name ? member.user.name : (member.user?.id ?? member.userId)))
    .join(', ');
}
