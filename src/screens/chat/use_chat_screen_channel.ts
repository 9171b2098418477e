import { useEffect, useState } from 'react';

import type { ChatChannel, ChatClient } from '../../platform/chat/chat_client';
import { ChatEventType } from '../../platform/chat/chat_models';

import { useValueListenable, ValueNotifier } from '../../utilities/listenable/value_listenable';
import type { Subscription } from '../../utilities/streams/streams';

import { ChatScreenLoaderDefault, type ChatScreenLoader } from '../../repositories/chat_screen_loader';

/** The conversation as the screen draws it: the latest loaded channel, and how the loads went. */
export type ChatScreenChannel = Readonly<{
  channel: ChatChannel | undefined;
  /** True while a load runs that has no channel to show yet. */
  loading: boolean;
  /** Set when the last load failed while no channel is held. */
  failure: string | undefined;
}>;

export type ChatScreenChannelOptions = Readonly<{
  type: string;
  channelID: string;
  channelLoader?: ChatScreenLoader | undefined;
}>;

/**
 * Loads one opening's channel: once, as soon as the chat connection has its user; again on
 * "connection.recovered" while no channel is held, and on `retry`. A later failure keeps the channel.
 */
export class ChatScreenChannelSource {
  readonly state = new ValueNotifier<ChatScreenChannel>({ channel: undefined, loading: true, failure: undefined });
  private running = false;
  private started = false;
  private closed = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly client: ChatClient,
    private readonly options: ChatScreenChannelOptions,
  ) {}

  open(): void {
    this.subscriptions.push(
      this.client.state.currentUser$.subscribe((user) => {
        if (user === undefined || this.started) return;
        this.started = true;
        void this.load();
      }),
    );
    // The stream replays its latest event to a new listener: only later recoveries count.
    let subscribed = false;
    this.subscriptions.push(
      this.client.on(ChatEventType.connectionRecovered).subscribe(() => {
        if (subscribed && this.started && this.state.value.channel === undefined) void this.load();
      }),
    );
    subscribed = true;
  }

  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  readonly retry = (): void => void this.load();

  private async load(): Promise<void> {
    if (this.running || this.closed) return;
    this.running = true;
    const held = this.state.value.channel;
    this.state.value = { channel: held, loading: held === undefined, failure: undefined };
    const { type, channelID, channelLoader } = this.options;
    const loader = channelLoader ?? new ChatScreenLoaderDefault(type, channelID, this.client);
    try {
      const channel = await loader.loadChannel();
      // A handed-over channel is watched by this screen; the default loader has just watched it.
      if (!(loader instanceof ChatScreenLoaderDefault)) void channel.watch().catch(() => undefined);
      if (!this.closed) this.state.value = { channel, loading: false, failure: undefined };
    } catch (error) {
      const failure = error instanceof Error && error.message !== '' ? error.message : 'Unknown error';
      const kept = this.state.value.channel;
      if (!this.closed) this.state.value = { channel: kept, loading: false, failure: kept ? undefined : failure };
    } finally {
      this.running = false;
    }
  }
}

export function useChatScreenChannel(
  client: ChatClient,
  options: ChatScreenChannelOptions,
): [ChatScreenChannel, () => void] {
  const [source] = useState(() => new ChatScreenChannelSource(client, options));
  useEffect(() => {
    source.open();
    return () => source.close();
  }, [source]);
  return [useValueListenable(source.state), source.retry];
}
