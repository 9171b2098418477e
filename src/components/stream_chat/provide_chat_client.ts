import { type ChatClient, ChatClientKey, type ChatClientOptions } from '../../platform/chat/chat_client';
import { DeferredChatClient } from '../../platform/chat/deferred_chat_client';
import type { ChatClientChoice } from '../../platform/chat/make_chat_client';

import { plainHttpClient } from '../../utilities/interceptors/plain_http_client';
import { LoggingProviderKey } from '../../utilities/logging_provider/logging_provider';
import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { ServiceRegistry } from '../../utilities/services/service_registry';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import type { VobiClientInterface } from '../../clients/vobi_api/vobi_client_interface';

export type ChatClientInputs = Readonly<{
  chatApiKey: string;
  baseUrl: string;
  proxy: string | undefined;
  vobiClient: VobiClientInterface;
  currentUser: MutableObjectPersistence<User>;
  /** Which chat client `makeChatClient` makes (the settings' choice); the local stand-in when absent. */
  chatClientChoice?: ChatClientChoice;
  /** The chat client of the platform; the local stand-in by default. */
  makeChatClient?: (options: ChatClientOptions) => ChatClient;
}>;

/**
 * The chat client, made on first lookup (the first frame). It connects the
 * stored user without holding anything up, and is disposed with the services.
 * The client's own code loads with its first real use (a signed-in user), so a
 * signed-out start does not carry it.
 */
export function provideChatClient(services: ServiceRegistry, inputs: ChatClientInputs): void {
  services.lazy(
    ChatClientKey,
    (made) => {
      const logger = made.get(LoggingProviderKey);
      const options: ChatClientOptions = {
        apiKey: inputs.chatApiKey,
        baseUrl: inputs.baseUrl,
        // Its own HTTP client (uploads), through the proxy setting, with failed requests logged.
        httpClient: plainHttpClient(inputs.proxy, () => logger),
        tokenProvider: async () => {
          const { token } = await inputs.vobiClient.getStreamToken();
          // An empty token would only be refused later, with a less telling error.
          if (!token) throw new Error('The chat token answer holds no token');
          return token;
        },
        logHandler: (record) =>
          void logger.logEventSpec(EventSpec.StreamLog({ message: record.message, level: record.level })),
      };
      const client =
        inputs.makeChatClient?.(options) ??
        new DeferredChatClient(() =>
          import('../../platform/chat/make_chat_client').then(({ makeChatClient }) =>
            makeChatClient(options, inputs.chatClientChoice),
          ),
        );
      const stored = inputs.currentUser.value?.id;
      if (stored !== undefined) void client.connectUser({ id: String(stored) }).catch(() => undefined);
      return client;
    },
    (client) => void client.dispose(),
  );
}
