import { definedOnly } from '../../../utilities/json/defined_only';

import type { MessageAttachment, MessageAttachmentIceBreaker } from '../../../models/chat/message_attachment';

/**
 * What the composer holds: nothing; typed text and/or attachments; or an ice-breaker card about to be sent.
 * Immutable, compared by value.
 */
export type MessageInputToolbarData =
  Readonly<{ kind: 'empty' }> | MessageInputToolbarDataStandard | MessageInputToolbarDataIceBreaker;

export type MessageInputToolbarDataStandard = Readonly<{
  kind: 'standard';
  body?: string;
  attachments?: readonly MessageAttachment[];
}>;

export type MessageInputToolbarDataIceBreaker = Readonly<{
  kind: 'iceBreaker';
  body?: string;
  attachment: MessageAttachmentIceBreaker;
}>;

type StandardMembers = { body?: string | undefined; attachments?: readonly MessageAttachment[] | undefined };

function standard({ body, attachments }: StandardMembers = {}): MessageInputToolbarDataStandard {
  return { kind: 'standard', ...definedOnly({ body, attachments }) };
}

export const MessageInputToolbarData = {
  empty: Object.freeze({ kind: 'empty' as const }) as MessageInputToolbarData,
  standard,
  iceBreaker: ({
    body,
    attachment,
  }: {
    body?: string | undefined;
    attachment: MessageAttachmentIceBreaker;
  }): MessageInputToolbarDataIceBreaker => ({ kind: 'iceBreaker', ...definedOnly({ body }), attachment }),
  /** Only `standard` is copied: a member not named keeps its value, one named as undefined becomes absent. */
  copyWith(data: MessageInputToolbarDataStandard, changes: StandardMembers): MessageInputToolbarDataStandard {
    return standard({
      body: 'body' in changes ? changes.body : data.body,
      attachments: 'attachments' in changes ? changes.attachments : data.attachments,
    });
  },
} as const;
