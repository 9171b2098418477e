import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ChatClient } from '../../platform/chat/chat_client';

const nothing = <View style={{ width: 0, height: 0 }} testID="chat-not-connected" />;

/**
 * Shows its content only while the chat client is connected, and an empty box of
 * no size while it connects or is disconnected; the content is made afresh each
 * time the client connects again.
 */
export function StreamClientConnectionBuilder({
  client,
  builder,
}: Readonly<{ client: ChatClient; builder?: (() => ReactNode) | undefined }>) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = client.wsConnectionStatus$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [client],
  );
  const status = useSyncExternalStore(
    subscribe,
    () => client.wsConnectionStatus,
    () => client.wsConnectionStatus,
  );
  if (status !== 'connected' || !builder) return nothing;
  return <>{builder()}</>;
}
