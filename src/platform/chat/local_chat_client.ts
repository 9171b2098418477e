import { createHttpClient, type HttpClient } from '../../utilities/http/http_client';
import { failureStatus } from '../../utilities/request_failure/request_failure';

import type { ChatClientOptions } from './chat_client';
import { ChatClientCore, type ChatIdentity } from './chat_client_core';
import type { AttachmentFile, SendFileResponse } from './chat_models';
import { ChatConnectionLost, ChatServiceError, ChatSocket, type WebSocketConstructor } from './chat_socket';
import { chatUploadBody } from './chat_upload_body';
import type { LocalChatChannel } from './local_chat_channel';

export type LocalChatClientOptions = ChatClientOptions &
  Readonly<{
    /** The WebSocket to use; the global one when absent (tests in Node pass `ws`). */
    webSocket?: WebSocketConstructor;
    /** Waits between reconnection attempts, growing up to the last. */
    reconnectDelaysMs?: readonly number[];
  }>;

/**
 * The chat client of local runs: speaks to the local backend's chat hub over
 * a WebSocket at the REST server's origin, path "/ws".
 */
export class LocalChatClient extends ChatClientCore {
  protected readonly ordersRequests = true;
  private readonly hubUrl: string;
  private readonly origin: string;
  private readonly http: HttpClient;
  private readonly WebSocketImpl: WebSocketConstructor;
  private readonly delays: readonly number[];
  private socket: ChatSocket | undefined;
  private token: string | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;

  constructor(options: LocalChatClientOptions) {
    super(options);
    const base = new URL(options.baseUrl);
    this.origin = base.origin;
    this.hubUrl = `${base.protocol === 'https:' ? 'wss:' : 'ws:'}//${base.host}/ws`;
    this.http = options.httpClient ?? createHttpClient();
    const globalSocket = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    const impl = options.webSocket ?? globalSocket;
    if (!impl) throw new Error('no WebSocket available: pass one in the options');
    this.WebSocketImpl = impl;
    this.delays = options.reconnectDelaysMs ?? [250, 500, 1000, 2000, 5000];
  }

  override async disconnectUser(): Promise<void> {
    await super.disconnectUser();
    this.token = undefined;
  }

  protected closeTransport(): void {
    this.clearRetry();
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  protected async openTransport(identity: ChatIdentity): Promise<Record<string, unknown>> {
    this.clearRetry();
    let socket: ChatSocket | undefined;
    try {
      this.token = await identity.tokenProvider(identity.id);
      socket = new ChatSocket(
        this.WebSocketImpl,
        this.hubUrl,
        (event) => this.receive(event),
        () => this.dropped(socket),
      );
      this.socket = socket;
      await socket.opened();
      const result = await socket.request<{ me: Record<string, unknown> }>('connect', {
        api_key: this.options.apiKey,
        token: this.token,
        user_id: identity.id,
        extra_data: identity.extraData,
      });
      if (this.socket !== socket) throw new ChatConnectionLost();
      this.attempt = 0;
      return result.me;
    } catch (error) {
      if (this.socket === socket) {
        this.socket = undefined;
        socket?.close();
      }
      throw error;
    }
  }

  protected send<T>(method: string, params: Record<string, unknown>): Promise<T> {
    const socket = this.socket;
    if (!socket?.isOpen) return Promise.reject(new ChatConnectionLost());
    return socket.request<T>(method, params);
  }

  protected override failedToConnect(error: unknown): void {
    const refused = error instanceof ChatServiceError && error.code === 'unauthorized';
    this.log(
      refused ? 'error' : 'warning',
      `connection failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    if (!refused) this.scheduleRetry();
  }

  private dropped(socket: ChatSocket | undefined): void {
    if (!socket || this.socket !== socket) return;
    this.socket = undefined;
    this.lost();
    if (this.wanted) this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.retryTimer || this.disposed) return;
    const delay = this.delays[Math.min(this.attempt, this.delays.length - 1)] ?? 1000;
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted) this.connect().catch(() => undefined);
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  protected async uploadFile(
    channel: LocalChatChannel,
    kind: 'image' | 'file',
    file: AttachmentFile,
  ): Promise<SendFileResponse> {
    if (!this.token) throw new ChatConnectionLost();
    // Without a declared type the backend names it from the file's extension.
    const body = await chatUploadBody(file, file.mimeType ?? 'application/octet-stream');
    const url = `${this.origin}/chat/channels/${encodeURIComponent(channel.type)}/${encodeURIComponent(channel.id)}/${kind}`;
    const post = (token: string) =>
      this.http.post<{ file: string }>(url, body, {
        params: { api_key: this.options.apiKey },
        headers: { Authorization: token },
      });
    try {
      return { file: (await post(this.token)).data.file };
    } catch (error) {
      // The token of a long-lived connection can expire: one new token, one more try.
      const identity = this.identity;
      if (failureStatus(error) !== 401 || !identity) throw error;
      this.token = await identity.tokenProvider(identity.id);
      return { file: (await post(this.token)).data.file };
    }
  }
}
