import type { ChatChannel } from '../../../platform/chat/chat_client';

import type { MessageInputToolbarController } from '../models/message_input_toolbar_controller';

import type { MessageBarPlugin } from './message_bar/message_bar_plugin';

export type ChatScreenRowPluginsOptions = Readonly<{
  /** The loaded channel, read when a plug-in needs it (absent before it loads). */
  channel: () => ChatChannel | undefined;
  controller: MessageInputToolbarController;
  /** Whether the camera belongs in the row. */
  cameraAllowed: boolean;
}>;

/** The icon row under the conversation's composer, in order. */
export function chatScreenRowPlugins(_options: ChatScreenRowPluginsOptions): readonly MessageBarPlugin[] {
  return [];
}
