import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ChatClient } from '../../platform/chat/chat_client';
import type { ConnectionStatus } from '../../platform/chat/chat_models';

const nothing = <View style={{ width: 0, height: 0 }} testID="chat-not-connected" />;

/** The chat client's connection status; the component redraws on every change. */
export function useChatConnectionStatus(client: ChatClient): ConnectionStatus {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = client.wsConnectionStatus$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [client],
  );
  return useSyncExternalStore(
    subscribe,
    () => client.wsConnectionStatus,
    () => client.wsConnectionStatus,
  );
}

/**
 * Shows its content only while the chat client is connected, and an empty box of
 * no size while it connects or is disconnected; the content is made afresh each
 * time the client connects again.
 */
export function StreamClientConnectionBuilder({
  client,
  builder,
}: Readonly<{ client: ChatClient; builder?: (() => ReactNode) | undefined }>) {
  const status = useChatConnectionStatus(client);
  if (status !== 'connected' || !builder) return nothing;
  return <>{builder()}</>;
}
