import { loadOnce } from '../../utilities/async/load_once';

import type { ChatClientOptions } from './chat_client';
import { ChatClientCore, type ChatIdentity } from './chat_client_core';
import type { AttachmentFile, SendFileResponse } from './chat_models';
import { ChatConnectionLost } from './chat_socket';
import type { LocalChatChannel } from './local_chat_channel';
import type { StreamChatTransport } from './stream_chat_transport';

export type StreamChatClientOptions = ChatClientOptions &
  Readonly<{
    /** The chat service's base URL; the local backend's SDK facade ("<origin>/chat-sdk") when absent. */
    serviceUrl?: string;
  }>;

/**
 * The chat client over the chat service's own SDK ("stream-chat"). The SDK, and all that needs it, loads on
 * the first connection, so start-up does not carry it. The SDK holds the connection, the token,
 * reconnections and the calls; the client keeps the app's channel state, message ids and outbox on top,
 * as the local client does.
 */
export class StreamChatClient extends ChatClientCore {
  protected readonly ordersRequests = false;
  private readonly serviceUrl: string;
  /** The SDK's code; a failed fetch is tried again at the next connection. */
  private readonly loadTransport = loadOnce(() =>
    import('./stream_chat_transport').then(
      ({ StreamChatTransport: Transport }) =>
        new Transport(this.options.apiKey, this.serviceUrl, {
          event: (json) => this.receive(json),
          me: (json) => this.takeMe(json),
          connected: () => this.sdkConnected(),
          gone: () => {
            if (this.wanted && this.status$.value === 'connected') this.lost();
          },
          log: (level, message) => this.log(level, message),
        }),
    ),
  );

  /** The SDK's client, once its code is here. */
  private get transport(): StreamChatTransport | undefined {
    return this.loadTransport.value;
  }

  constructor(options: StreamChatClientOptions) {
    super(options);
    this.serviceUrl = options.serviceUrl ?? `${new URL(options.baseUrl).origin}/chat-sdk`;
  }

  protected async openTransport(identity: ChatIdentity): Promise<Record<string, unknown>> {
    return (await this.loadTransport()).open(identity);
  }

  protected closeTransport(): void {
    this.transport?.close();
  }

  override async disconnectUser(): Promise<void> {
    await super.disconnectUser();
    await this.transport?.signOut();
  }

  protected async send<T>(method: string, params: Record<string, unknown>): Promise<T> {
    if (!this.transport) throw new ChatConnectionLost();
    return (await this.transport.send(method, params)) as T;
  }

  protected async uploadFile(
    channel: LocalChatChannel,
    kind: 'image' | 'file',
    file: AttachmentFile,
  ): Promise<SendFileResponse> {
    if (!this.transport) throw new ChatConnectionLost();
    return this.transport.upload(channel, kind, file);
  }

  /** The SDK came back by itself after a drop: the watched channels are re-synced, then the outbox goes out. */
  private sdkConnected(): void {
    if (!this.wanted || !this.everConnected || this.isConnecting) return;
    this.setStatus('connected');
    void this.recovered();
  }
}
