import { useCallback, useEffect, useState } from 'react';

import type { ChatChannel, ChatClient } from '../../platform/chat/chat_client';
import type { ChatUser } from '../../platform/chat/chat_models';

export type WatchedChannel =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed'; message: string }>
  | Readonly<{ kind: 'loaded'; channel: ChatChannel }>;

/**
 * The conversation's channel, watched once per opening as soon as the chat connection has its user;
 * `retry` watches again after a failure.
 */
export function useWatchedChannel(client: ChatClient, type: string, id: string): [WatchedChannel, () => void] {
  const [user, setUser] = useState<ChatUser | undefined>(client.state.currentUser);
  const [watched, setWatched] = useState<WatchedChannel>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const subscription = client.state.currentUser$.subscribe(setUser);
    return () => subscription.unsubscribe();
  }, [client]);

  const userId = user?.id;
  useEffect(() => {
    if (userId === undefined) return;
    let live = true;
    const channel = client.channel(type, id);
    channel.watch().then(
      () => live && setWatched({ kind: 'loaded', channel }),
      (error: unknown) =>
        live && setWatched({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [client, type, id, userId, attempt]);

  const retry = useCallback(() => {
    setWatched({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [watched, retry];
}
