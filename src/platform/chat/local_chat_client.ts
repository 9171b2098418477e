import { BehaviorSubject, filter, ReplaySubject, type Observable } from 'rxjs';

import { DateTime } from '../../utilities/date_time/date_time';
import { createHttpClient, type HttpClient } from '../../utilities/http/http_client';
import { definedOnly } from '../../utilities/json/defined_only';
import { failureStatus } from '../../utilities/request_failure/request_failure';

import type {
  ChatChannel,
  ChatClient,
  ChatClientOptions,
  ChatClientState,
  ChatLogLevel,
  QueryChannelsOptions,
  TokenProvider,
} from './chat_client';
import {
  ChatChannelStateData,
  ChatEvent,
  ChatEventType,
  ChatMessage,
  ChatUser,
  type AttachmentFile,
  type ConnectionStatus,
  type ExtraData,
  type SendFileResponse,
} from './chat_models';
import { ChatConnectionLost, ChatServiceError, ChatSocket, type WebSocketConstructor } from './chat_socket';
import { chatUploadBody } from './chat_upload_body';
import { LocalChatChannel, type ChannelHost } from './local_chat_channel';

export type LocalChatClientOptions = ChatClientOptions &
  Readonly<{
    /** The WebSocket to use; the global one when absent (tests in Node pass `ws`). */
    webSocket?: WebSocketConstructor;
    /** Waits between reconnection attempts, growing up to the last. */
    reconnectDelaysMs?: readonly number[];
  }>;

type Outgoing = {
  readonly channel: LocalChatChannel;
  readonly messageId: string;
  inFlight: boolean;
  readonly settle: { resolve: (message: ChatMessage) => void; reject: (error: Error) => void };
};

/** Events whose channel a client takes in when it does not hold it yet. */
const channelBringingEvents = new Set<string>([
  ChatEventType.notificationAddedToChannel,
  ChatEventType.notificationMessageNew,
  ChatEventType.notificationInvited,
  ChatEventType.notificationInviteAccepted,
]);

/**
 * The chat client of local runs: speaks to the local backend's chat hub over
 * a WebSocket at the REST server's origin, path "/ws".
 */
export class LocalChatClient implements ChatClient {
  private readonly hubUrl: string;
  private readonly origin: string;
  private readonly http: HttpClient;
  private readonly WebSocketImpl: WebSocketConstructor;
  private readonly delays: readonly number[];
  private readonly status$ = new BehaviorSubject<ConnectionStatus>('disconnected');
  private readonly events$ = new ReplaySubject<ChatEvent>(1);
  private readonly user$ = new BehaviorSubject<ChatUser | undefined>(undefined);
  private readonly unread$ = new BehaviorSubject<number>(0);
  private readonly channelMap = new Map<string, LocalChatChannel>();
  private readonly outbox: Outgoing[] = [];
  private socket: ChatSocket | undefined;
  private identity: { id: string; extraData: ExtraData; tokenProvider: TokenProvider } | undefined;
  private token: string | undefined;
  private wanted = false;
  private everConnected = false;
  private connecting: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private messageCounter = 0;
  private disposed = false;

  constructor(private readonly options: LocalChatClientOptions) {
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

  readonly state: ChatClientState = (() => {
    const currentUser = (): ChatUser | undefined => this.user$.value;
    const channels = (): ReadonlyMap<string, ChatChannel> => this.channelMap;
    const totalUnreadCount = (): number => this.unread$.value;
    return {
      get currentUser() {
        return currentUser();
      },
      currentUser$: this.user$.asObservable(),
      get channels() {
        return channels();
      },
      get totalUnreadCount() {
        return totalUnreadCount();
      },
      totalUnreadCount$: this.unread$.asObservable(),
    };
  })();

  get wsConnectionStatus(): ConnectionStatus {
    return this.status$.value;
  }

  readonly wsConnectionStatus$: Observable<ConnectionStatus> = this.status$.asObservable();
  readonly eventStream: Observable<ChatEvent> = this.events$.asObservable();

  on(...types: string[]): Observable<ChatEvent> {
    if (types.length === 0) return this.eventStream;
    const wanted = new Set(types);
    return this.eventStream.pipe(filter((event) => wanted.has(event.type)));
  }

  private log(level: ChatLogLevel, message: string): void {
    this.options.logHandler?.({ level, message });
  }

  async connectUser(
    user: Readonly<{ id: string; extraData?: ExtraData }>,
    tokenProvider?: TokenProvider,
  ): Promise<ChatUser> {
    const provider = tokenProvider ?? this.options.tokenProvider;
    if (!provider) throw new Error('connecting a user needs a token provider');
    if (this.identity && this.identity.id !== user.id) await this.disconnectUser();
    this.identity = { id: user.id, extraData: user.extraData ?? {}, tokenProvider: provider };
    this.wanted = true;
    await this.connect();
    const me = this.user$.value;
    if (!me) throw new ChatConnectionLost();
    return me;
  }

  async disconnectUser(): Promise<void> {
    this.closeConnection();
    for (const entry of this.outbox.splice(0)) entry.settle.reject(new Error('signed out'));
    this.identity = undefined;
    this.token = undefined;
    this.everConnected = false;
    this.channelMap.clear();
    this.user$.next(undefined);
    this.unread$.next(0);
  }

  closeConnection(): void {
    this.wanted = false;
    this.clearRetry();
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.setStatus('disconnected');
  }

  async openConnection(): Promise<void> {
    if (!this.identity) return;
    this.wanted = true;
    await this.connect();
  }

  async takeQueuedNotifications(): Promise<void> {
    // Local runs get no pushes while away; re-syncing on reconnection covers the gap.
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.disconnectUser();
    this.events$.complete();
  }

  channel(type: string, id: string): ChatChannel {
    return this.channelFor(type, id);
  }

  private channelFor(type: string, id: string): LocalChatChannel {
    const cid = `${type}:${id}`;
    let channel = this.channelMap.get(cid);
    if (!channel) {
      channel = new LocalChatChannel(this.host, type, id);
      this.channelMap.set(cid, channel);
    }
    return channel;
  }

  async queryChannels(options: QueryChannelsOptions): Promise<readonly ChatChannel[]> {
    const result = await this.request<{ channels: unknown[] }>('channels.query', {
      filter: options.filter,
      sort: options.sort ?? [],
      state: options.state ?? true,
      watch: options.watch ?? true,
      presence: options.presence ?? false,
      ...definedOnly({ limit: options.paginationParams?.limit, offset: options.paginationParams?.offset }),
    });
    return result.channels.map((json) => {
      const data = ChatChannelStateData.fromJson(json, this.user$.value?.id);
      const channel = this.channelFor(data.channel.type, data.channel.id);
      if (options.watch ?? true) channel.watching = true;
      channel.applyState(data);
      return channel;
    });
  }

  private readonly host: ChannelHost = (() => {
    const currentUser = (): ChatUser | undefined => this.user$.value;
    const isConnected = (): boolean => this.status$.value === 'connected';
    return {
      get currentUser() {
        return currentUser();
      },
      get isConnected() {
        return isConnected();
      },
      request: <T>(method: string, params: Record<string, unknown>) => this.request<T>(method, params),
      deliver: (channel: LocalChatChannel, messageId: string) => this.deliver(channel, messageId),
      upload: (channel: LocalChatChannel, kind: 'image' | 'file', file: AttachmentFile) =>
        this.upload(channel, kind, file),
      newMessageId: () => this.newMessageId(),
    };
  })();

  private newMessageId(): string {
    this.messageCounter += 1;
    const random = Math.floor(Math.random() * 0x1_0000_0000).toString(36);
    return `${this.user$.value?.id ?? 'anon'}-${Date.now().toString(36)}-${this.messageCounter.toString(36)}-${random}`;
  }

  private async request<T>(method: string, params: Record<string, unknown>): Promise<T> {
    if (!this.socket?.isOpen || this.status$.value !== 'connected') {
      if (this.connecting) await this.connecting;
    }
    const socket = this.socket;
    if (!socket?.isOpen) throw new ChatConnectionLost();
    return socket.request<T>(method, params);
  }

  private setStatus(status: ConnectionStatus): void {
    if (this.status$.value === status) return;
    this.status$.next(status);
    if (status !== 'connecting')
      this.emit({
        type: ChatEventType.connectionChanged,
        online: status === 'connected',
        extraData: {},
        createdAt: DateTime.now(),
        isLocal: true,
      });
  }

  private emit(event: ChatEvent): void {
    if (!this.disposed) this.events$.next(event);
  }

  private connect(): Promise<void> {
    if (this.status$.value === 'connected' && this.socket?.isOpen) return Promise.resolve();
    if (!this.connecting) {
      this.connecting = this.runConnect().finally(() => {
        this.connecting = undefined;
      });
    }
    return this.connecting;
  }

  private async runConnect(): Promise<void> {
    const identity = this.identity;
    if (!identity) return;
    this.clearRetry();
    this.setStatus('connecting');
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
      if (this.socket !== socket || !this.wanted) throw new ChatConnectionLost();
      const me = ChatUser.fromJson(result.me);
      this.user$.next(me);
      if (typeof result.me.total_unread_count === 'number') this.unread$.next(result.me.total_unread_count);
      this.attempt = 0;
      this.setStatus('connected');
      this.log('info', `connected as ${me.id}`);
      const recovered = this.everConnected;
      this.everConnected = true;
      if (recovered) await this.resync();
      this.flush();
    } catch (error) {
      if (this.socket === socket) {
        this.socket = undefined;
        socket?.close();
      }
      this.setStatus('disconnected');
      const refused = error instanceof ChatServiceError && error.code === 'unauthorized';
      this.log(
        refused ? 'error' : 'warning',
        `connection failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!refused) this.scheduleRetry();
      throw error;
    }
  }

  /** After a reconnection: every watched channel is loaded again, then "connection.recovered". */
  private async resync(): Promise<void> {
    const watched = [...this.channelMap.values()].filter((channel) => channel.watching);
    await Promise.all(
      watched.map((channel) =>
        channel.watch().catch((error: unknown) => {
          this.log(
            'warning',
            `re-sync of ${channel.cid} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }),
      ),
    );
    this.emit({
      type: ChatEventType.connectionRecovered,
      online: true,
      extraData: {},
      createdAt: DateTime.now(),
      isLocal: true,
    });
  }

  private dropped(socket: ChatSocket | undefined): void {
    if (!socket || this.socket !== socket) return;
    this.socket = undefined;
    for (const entry of this.outbox) {
      entry.inFlight = false;
      entry.channel.setStatus(entry.messageId, 'pending');
    }
    this.setStatus('disconnected');
    this.log('warning', 'connection dropped');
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

  private deliver(channel: LocalChatChannel, messageId: string): Promise<ChatMessage> {
    return new Promise<ChatMessage>((resolve, reject) => {
      const queued = this.outbox.find((entry) => entry.channel === channel && entry.messageId === messageId);
      if (queued) {
        // Already on its way: settle with the first attempt.
        const { resolve: first, reject: firstReject } = queued.settle;
        queued.settle.resolve = (message) => {
          first(message);
          resolve(message);
        };
        queued.settle.reject = (error) => {
          firstReject(error);
          reject(error);
        };
      } else {
        this.outbox.push({ channel, messageId, inFlight: false, settle: { resolve, reject } });
      }
      this.flush();
    });
  }

  /** Sends every queued message not already on the wire, in order; the socket keeps that order. */
  private flush(): void {
    const socket = this.socket;
    if (!socket?.isOpen || this.status$.value !== 'connected') return;
    for (const entry of this.outbox) {
      if (entry.inFlight) continue;
      const message = entry.channel.outgoingJson(entry.messageId);
      if (!message) {
        this.settle(entry);
        entry.settle.reject(new Error(`message ${entry.messageId} is gone`));
        continue;
      }
      entry.inFlight = true;
      entry.channel.setStatus(entry.messageId, 'sending');
      socket.request<{ message: unknown }>('message.send', { cid: entry.channel.cid, message }).then(
        (result) => {
          this.settle(entry);
          const sent = ChatMessage.fromJson(result.message, this.user$.value?.id);
          entry.channel.upsertMessage(sent);
          entry.settle.resolve(sent);
        },
        (error: unknown) => {
          if (error instanceof ChatConnectionLost) return; // stays queued as pending
          this.settle(entry);
          entry.channel.setStatus(entry.messageId, 'failed');
          entry.settle.reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    }
  }

  private settle(entry: Outgoing): void {
    const index = this.outbox.indexOf(entry);
    if (index >= 0) this.outbox.splice(index, 1);
  }

  private receive(json: Record<string, unknown>): void {
    let event: ChatEvent;
    try {
      event = ChatEvent.fromJson(json, this.user$.value?.id);
    } catch (error) {
      this.log('warning', `unreadable event: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (event.totalUnreadCount !== undefined) this.unread$.next(event.totalUnreadCount);
    if (event.type === ChatEventType.userPresenceChanged && event.user) {
      const user = event.user;
      for (const channel of this.channelMap.values()) channel.updateUser(user);
      if (user.id === this.user$.value?.id) this.user$.next(user);
    }
    const cid = event.cid;
    if (cid) {
      const held = this.channelMap.get(cid);
      const state = json.channel as Record<string, unknown> | undefined;
      if (channelBringingEvents.has(event.type) && state && 'channel' in state) {
        const data = ChatChannelStateData.fromJson(state, this.user$.value?.id);
        const channel = held ?? this.channelFor(data.channel.type, data.channel.id);
        if (!held || !held.initialized) channel.applyState(data);
        if (!channel.watching) channel.watch().catch(() => undefined);
        channel.handleEvent(event);
      } else {
        held?.handleEvent(event);
      }
      if (event.type === ChatEventType.channelDeleted) this.channelMap.delete(cid);
    }
    this.emit(event);
  }

  private async upload(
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
