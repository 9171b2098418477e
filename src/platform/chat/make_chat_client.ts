import type { ChatClient, ChatClientOptions } from './chat_client';
import { LocalChatClient } from './local_chat_client';

/** The app's chat client: the local backend's stand-in until a vendor adapter exists. */
export function makeChatClient(options: ChatClientOptions): ChatClient {
  return new LocalChatClient(options);
}
