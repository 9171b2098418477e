import type { ChatChannel } from '../../../platform/chat/chat_client';

import type { MessageInputToolbarController } from '../models/message_input_toolbar_controller';

import type { MessageBarPlugin } from './message_bar/message_bar_plugin';
import { conversationRowPlugins } from './message_bar_plugins/conversation_row_plugins';

export type ChatScreenRowPluginsOptions = Readonly<{
  /** The loaded channel (absent before it loads). */
  channel: () => ChatChannel | undefined;
  controller: MessageInputToolbarController;
  /** Whether the camera belongs in the row. */
  cameraAllowed: boolean;
}>;

/** The icon row under the conversation's composer, in order: ice breakers, GIFs, the camera where allowed. */
export function chatScreenRowPlugins({
  channel,
  controller,
  cameraAllowed,
}: ChatScreenRowPluginsOptions): readonly MessageBarPlugin[] {
  return conversationRowPlugins(channel(), controller, cameraAllowed);
}
