import type { MessageInputToolbarData } from '../../models/message_input_toolbar_data';

/** The composer's one state: its content is ready. */
export type MessageInputToolbarState = Readonly<{ kind: 'contentReady'; data: MessageInputToolbarData }>;

export const MessageInputToolbarState = {
  contentReady: (data: MessageInputToolbarData): MessageInputToolbarState => ({ kind: 'contentReady', data }),
} as const;
