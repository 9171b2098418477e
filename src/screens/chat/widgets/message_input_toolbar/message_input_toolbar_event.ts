import type { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

/** What the composer's view sends its state object: empty it, or hold this content. */
export type MessageInputToolbarEvent =
  Readonly<{ kind: 'clearContent' }> | Readonly<{ kind: 'updateData'; data: MessageInputToolbarData }>;

export const MessageInputToolbarEvent = {
  clearContent: Object.freeze({ kind: 'clearContent' as const }),
  updateData: (data: MessageInputToolbarData): MessageInputToolbarEvent => ({ kind: 'updateData', data }),
} as const;
