import { definedOnly } from '../../utilities/json/defined_only';

import type { ChatClient, ChatClientOptions } from './chat_client';
import { LocalChatClient } from './local_chat_client';
import { StreamChatClient } from './stream_chat_client';

/** Which chat client the app runs on: the local backend's hub stand-in, or the chat service's own SDK. */
export type ChatClientChoice = Readonly<{ service: 'local' | 'sdk'; serviceUrl?: string }>;

/** The app's chat client; the SDK's adapter loads the SDK itself only when it first connects. */
export function makeChatClient(
  options: ChatClientOptions,
  choice: ChatClientChoice = { service: 'local' },
): ChatClient {
  if (choice.service === 'local') return new LocalChatClient(options);
  return new StreamChatClient({ ...options, ...definedOnly({ serviceUrl: choice.serviceUrl }) });
}
