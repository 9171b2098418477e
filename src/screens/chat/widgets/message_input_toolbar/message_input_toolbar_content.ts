import { equals } from '../../../../utilities/equality/equals';

import type { MessageAttachment } from '../../../../models/chat/message_attachment';
import { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

/** The composer's content after the text field holds `text`: an ice-breaker card or attachments of nothing go. */
export function contentWithText(current: MessageInputToolbarData, text: string): MessageInputToolbarData {
  return current.kind === 'standard'
    ? MessageInputToolbarData.copyWith(current, { body: text })
    : MessageInputToolbarData.standard({ body: text });
}

/** The content with `attachments` in place of any attachment list (never added to it); typed text stays. */
export function contentWithAttachments(
  current: MessageInputToolbarData,
  attachments: readonly MessageAttachment[],
): MessageInputToolbarData {
  return current.kind === 'standard'
    ? MessageInputToolbarData.copyWith(current, { attachments })
    : MessageInputToolbarData.standard({ attachments });
}

/**
 * The content without every attachment equal to one of `attachments`; a `standard` content stays `standard`
 * even with an empty list. Removing from nothing, or the ice-breaker card, leaves nothing.
 */
export function contentWithoutAttachments(
  current: MessageInputToolbarData,
  attachments: readonly MessageAttachment[],
): MessageInputToolbarData {
  if (current.kind !== 'standard') return MessageInputToolbarData.empty;
  const kept = current.attachments?.filter((attachment) => !attachments.some((other) => equals(attachment, other)));
  return MessageInputToolbarData.copyWith(current, { attachments: kept });
}

/**
 * Whether the send control is offered: text that is not only white space, or at least one attachment (an
 * ice-breaker card is one). Nothing while a recording runs (no content), nor for `empty`.
 */
export function showSendButton(content: MessageInputToolbarData | undefined): boolean {
  if (content === undefined || content.kind === 'empty') return false;
  const text = content.body?.trim();
  const attachments = content.kind === 'standard' ? content.attachments : [content.attachment];
  return (text !== undefined && text.length > 0) || (attachments !== undefined && attachments.length > 0);
}
