import type { ChatChannel, ChatClient } from '../platform/chat/chat_client';

/** Where the conversation screen gets its channel from. */
export interface ChatScreenLoader {
  loadChannel(): Promise<ChatChannel>;
}

/** The channel of a type and id from the chat client, watched (its state loaded and its events followed). */
export class ChatScreenLoaderDefault implements ChatScreenLoader {
  constructor(
    readonly channelType: string,
    readonly channelID: string,
    private readonly client: Pick<ChatClient, 'channel'>,
  ) {}

  async loadChannel(): Promise<ChatChannel> {
    const channel = this.client.channel(this.channelType, this.channelID);
    await channel.watch();
    return channel;
  }
}

/** A channel the opener already holds (an inbox row), handed over as it is. */
export class ChatScreenLoaderPassthrough implements ChatScreenLoader {
  constructor(readonly channel: ChatChannel) {}

  loadChannel(): Promise<ChatChannel> {
    return Promise.resolve(this.channel);
  }
}
