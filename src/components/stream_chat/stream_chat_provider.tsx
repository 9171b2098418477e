import { useEffect, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ChatClient } from '../../platform/chat/chat_client';

/**
 * Keeps the one chat connection only while the app is in front. The client
 * belongs to start-up; this never disposes it.
 */
export function StreamChatProvider({ client, child }: { client: ChatClient; child: ReactNode }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => didChangeAppLifecycleState(client, state));
    return () => subscription.remove();
  }, [client]);
  return <>{child}</>;
}

export function didChangeAppLifecycleState(client: ChatClient, state: AppStateStatus): void {
  if (client.state.currentUser === undefined) return;
  if (state === 'background') {
    client.closeConnection();
  } else if (state === 'active' && client.wsConnectionStatus === 'disconnected') {
    // Messages the notification handling queued while away come in before the socket does.
    void client
      .takeQueuedNotifications()
      .catch(() => undefined)
      .then(() => client.openConnection())
      .catch(() => undefined);
  }
}
