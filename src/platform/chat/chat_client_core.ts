/*
 * Runs the connection, the queue of outgoing messages and the spreading of events for a chat
 * client, leaving the transport to a subclass. Ordinary requests pass through `request`, which
 * needs a connection, while messages go from a channel through `deliver` into the outbox, and
 * `flush` sends them once connected. Incoming events enter at `receive`, which updates counts and
 * channels before it publishes them. The connection status gates both directions. After a
 * reconnection, watched channels are loaded again before the outbox moves, and a transport that
 * drops by itself is reported through `lost`.
 */
import { DateTime } from '../../utilities/date_time/date_time';
import { definedOnly } from '../../utilities/json/defined_only';
import { BehaviorSubject, filter, ReplaySubject, type Observable } from '../../utilities/streams/streams';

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
import { ChatConnectionLost } from './chat_socket';
import { LocalChatChannel, type ChannelHost } from './local_chat_channel';

/**
 * Holds the id and not the content: `sendOne` asks the channel for the message when it is sent.
 * `inFlight` keeps a second flush from sending the entry again, and the functions in `settle` can
 * be replaced, which `deliver` uses to attach further callers.
 */
type Outgoing = {
  readonly channel: LocalChatChannel;
  readonly messageId: string;
  inFlight: boolean;
  readonly settle: { resolve: (message: ChatMessage) => void; reject: (error: Error) => void };
};

/**
 * `runConnect` compares this object by reference to notice that the user signed out or was
 * replaced while the transport was opening.
 */
export type ChatIdentity = Readonly<{ id: string; extraData: ExtraData; tokenProvider: TokenProvider }>;

/** Events whose channel a client takes in when it does not hold it yet. */
const channelBringingEvents = new Set<string>([
  ChatEventType.notificationAddedToChannel,
  ChatEventType.notificationMessageNew,
  ChatEventType.notificationInvited,
  ChatEventType.notificationInviteAccepted,
]);

/**
 * What every chat client of the app shares above its transport: the state streams, the channels held,
 * the outbox of messages with our own ids (sent once, in order, across reconnections), the re-sync after
 * a reconnection and how an event reaches its channel. A transport sends requests in the hub's JSON form
 * and hands events in in that form.
 */
export abstract class ChatClientCore implements ChatClient {
  /**
   * Change it through `setStatus`, which ignores repeats and announces the change as an event.
   */
  protected readonly status$ = new BehaviorSubject<ConnectionStatus>('disconnected');
  /**
   * Replays a single event, whatever its type. A listener filtered with `on` therefore gets a
   * replay only if the latest event has one of its types.
   */
  private readonly events$ = new ReplaySubject<ChatEvent>(1);
  protected readonly user$ = new BehaviorSubject<ChatUser | undefined>(undefined);
  protected readonly unread$ = new BehaviorSubject<number>(0);
  /**
   * Keyed by "type:id", with one object per channel, so callers asking for the same channel share
   * its state.
   */
  protected readonly channelMap = new Map<string, LocalChatChannel>();
  /**
   * Array order is sending order. An entry stays until it is confirmed, refused, found to have no
   * message, or rejected by signing out.
   */
  private readonly outbox: Outgoing[] = [];
  protected identity: ChatIdentity | undefined;
  /** Whether the app wants a connection (not signed out, not in the background). */
  protected wanted = false;
  /**
   * Tells a first connection from a reconnection. Signing out resets it, so the next user's first
   * connection does not count as a recovery.
   */
  protected everConnected = false;
  /**
   * The attempt now running, shared by those who call `connect` meanwhile and awaited by
   * `request`.
   */
  private connecting: Promise<void> | undefined;
  private messageCounter = 0;
  private flushing = false;
  protected disposed = false;

  /** True when requests sent at once arrive in the order sent (one socket); otherwise the outbox sends one by one. */
  protected abstract readonly ordersRequests: boolean;

  protected constructor(protected readonly options: ChatClientOptions) {}

  /** Opens the transport as the identity and answers the connected user's JSON (with its unread counts). */
  protected abstract openTransport(identity: ChatIdentity): Promise<Record<string, unknown>>;
  /** One request in the hub's form; a lost connection rejects with `ChatConnectionLost`. */
  protected abstract send<T>(method: string, params: Record<string, unknown>): Promise<T>;
  protected abstract uploadFile(
    channel: LocalChatChannel,
    kind: 'image' | 'file',
    file: AttachmentFile,
  ): Promise<SendFileResponse>;
  /** Closes the transport at once, keeping the user. */
  protected abstract closeTransport(): void;

  /**
   * Inside the getters `this` would be the returned object, so arrow functions capture the client
   * first. `channels` hands out the live map, not a copy.
   */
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

  protected log(level: ChatLogLevel, message: string): void {
    this.options.logHandler?.({ level, message });
  }

  /**
   * Signs a different user out before taking the new identity. For the same user on a live
   * connection, only the identity and its token provider are replaced; no new connection is made.
   */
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
    // Signing out while the re-sync is still running clears the user although the attempt itself
    // resolves, so the result is checked again.
    if (!me) throw new ChatConnectionLost();
    return me;
  }

  async disconnectUser(): Promise<void> {
    this.closeConnection();
    // `splice(0)` empties the outbox before the callers are told. A send still running then finds
    // its entry gone, which `settle` tolerates.
    for (const entry of this.outbox.splice(0)) entry.settle.reject(new Error('signed out'));
    this.identity = undefined;
    this.everConnected = false;
    this.channelMap.clear();
    this.user$.next(undefined);
    this.unread$.next(0);
  }

  closeConnection(): void {
    // Cleared before the transport closes, so an attempt still in progress is turned down by
    // `runConnect` when it completes.
    this.wanted = false;
    this.closeTransport();
    this.setStatus('disconnected');
  }

  async openConnection(): Promise<void> {
    if (!this.identity) return;
    this.wanted = true;
    await this.connect();
  }

  async takeQueuedNotifications(): Promise<void> {
    // Nothing arrives through pushes here; re-syncing on reconnection covers the gap.
  }

  async dispose(): Promise<void> {
    // Set first, so the status change caused by signing out is no longer published as an event.
    this.disposed = true;
    await this.disconnectUser();
    this.events$.complete();
  }

  channel(type: string, id: string): ChatChannel {
    return this.channelFor(type, id);
  }

  /**
   * Creates the channel object on first use without any request, so a handle can exist for a
   * channel the service does not know.
   */
  protected channelFor(type: string, id: string): LocalChatChannel {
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
      // Only ever switched on here: a query without watching leaves a channel that is already
      // watched as it is.
      if (options.watch ?? true) channel.watching = true;
      channel.applyState(data);
      return channel;
    });
  }

  /**
   * The narrow view of the client that channels get. Its getters read the present user and status
   * at each use, so a channel created before connecting stays up to date.
   */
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
        this.uploadFile(channel, kind, file),
      newMessageId: () => this.newMessageId(),
    };
  })();

  /**
   * Joins user id, time, counter and a random number below 2^32, the last three in base 36. The
   * counter separates ids made in the same millisecond; its 37th value is written as "11".
   */
  private newMessageId(): string {
    this.messageCounter += 1;
    const random = Math.floor(Math.random() * 0x1_0000_0000).toString(36);
    return `${this.user$.value?.id ?? 'anon'}-${Date.now().toString(36)}-${this.messageCounter.toString(36)}-${random}`;
  }

  /** A request once connected: one made while connecting waits for it; one made offline fails as lost. */
  protected async request<T>(method: string, params: Record<string, unknown>): Promise<T> {
    // The status is tested first because the re-sync runs while `connecting` is still set. Its
    // requests would otherwise wait for the very attempt that is waiting for them. A failed
    // attempt is swallowed here, and the next line reports it as a lost connection.
    if (this.status$.value !== 'connected' && this.connecting) await this.connecting.catch(() => undefined);
    if (this.status$.value !== 'connected') throw new ChatConnectionLost();
    return this.send<T>(method, params);
  }

  protected setStatus(status: ConnectionStatus): void {
    if (this.status$.value === status) return;
    this.status$.next(status);
    // 'connecting' shows on the status stream only. The event follows the status change, so its
    // listeners already read the new status.
    if (status !== 'connecting')
      this.emit({
        type: ChatEventType.connectionChanged,
        online: status === 'connected',
        extraData: {},
        createdAt: DateTime.now(),
        isLocal: true,
      });
  }

  protected emit(event: ChatEvent): void {
    if (!this.disposed) this.events$.next(event);
  }

  protected get isConnecting(): boolean {
    return this.connecting !== undefined;
  }

  protected connect(): Promise<void> {
    if (this.status$.value === 'connected') return Promise.resolve();
    if (!this.connecting) {
      // Cleared on success and on failure alike, so a later call can start a fresh attempt.
      this.connecting = this.runConnect().finally(() => {
        this.connecting = undefined;
      });
    }
    return this.connecting;
  }

  private async runConnect(): Promise<void> {
    const identity = this.identity;
    if (!identity) return;
    this.setStatus('connecting');
    try {
      const me = await this.openTransport(identity);
      // Opening takes time, and the app may have closed the connection, signed out or changed the
      // user meanwhile. Such a late success is treated as a lost connection.
      if (!this.wanted || this.identity !== identity) throw new ChatConnectionLost();
      this.connected(me);
      await this.recovered();
    } catch (error) {
      this.setStatus('disconnected');
      this.failedToConnect(error);
      throw error;
    }
  }

  /** The transport is up as the connected user. */
  protected connected(me: Record<string, unknown>): void {
    // The user and unread count are set before the status, so a listener reacting to 'connected'
    // finds them in place.
    this.takeMe(me);
    this.setStatus('connected');
    this.log('info', `connected as ${this.user$.value?.id ?? '?'}`);
  }

  protected takeMe(json: Record<string, unknown>): void {
    this.user$.next(ChatUser.fromJson(json));
    // Without a numeric count in the JSON, the previous count stays.
    if (typeof json.total_unread_count === 'number') this.unread$.next(json.total_unread_count);
  }

  /** After a connection: a reconnection re-syncs the watched channels first; then the outbox goes out. */
  protected async recovered(): Promise<void> {
    // Read before it is set, as the very first connection must skip the re-sync.
    const recovered = this.everConnected;
    this.everConnected = true;
    if (recovered) await this.resync();
    this.flush();
  }

  /** A connection attempt failed (the error goes to the caller too). */
  protected failedToConnect(error: unknown): void {
    this.log('warning', `connection failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** Every watched channel is loaded again, then "connection.recovered". */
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

  /** The transport went away by itself: what was on the wire waits again. */
  protected lost(): void {
    // Entries keep their place and their message ids, so the next flush repeats them in the same
    // order and the service can recognise one it already has.
    for (const entry of this.outbox) {
      entry.inFlight = false;
      entry.channel.setStatus(entry.messageId, 'pending');
    }
    this.setStatus('disconnected');
    this.log('warning', 'connection dropped');
  }

  /**
   * Queues the message and answers a promise that stays open while offline. A lost connection does
   * not reject it; a refusal, a message that is gone or signing out does.
   */
  private deliver(channel: LocalChatChannel, messageId: string): Promise<ChatMessage> {
    return new Promise<ChatMessage>((resolve, reject) => {
      const queued = this.outbox.find((entry) => entry.channel === channel && entry.messageId === messageId);
      if (queued) {
        // Already on its way: settle with the first attempt.
        const { resolve: first, reject: firstReject } = queued.settle;
        // Wraps the earlier callbacks, so one outcome settles each caller waiting for this message
        // and no second copy is queued.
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

  /** Sends every queued message not already on the wire, in order. */
  protected flush(): void {
    if (this.status$.value !== 'connected') return;
    if (this.ordersRequests) {
      // Each `sendOne` runs up to its `send` call before the loop goes on, so requests leave in
      // outbox order without waiting for answers.
      for (const entry of this.outbox) if (!entry.inFlight) void this.sendOne(entry);
      return;
    }
    // One loop is enough: it searches the outbox anew after each send and so picks up entries
    // queued meanwhile.
    if (this.flushing) return;
    this.flushing = true;
    void (async () => {
      try {
        for (;;) {
          const entry = this.outbox.find((queued) => !queued.inFlight);
          if (!entry || this.status$.value !== 'connected') return;
          await this.sendOne(entry);
        }
      } finally {
        this.flushing = false;
      }
    })();
  }

  private async sendOne(entry: Outgoing): Promise<void> {
    const message = entry.channel.outgoingJson(entry.messageId);
    if (!message) {
      this.settle(entry);
      entry.settle.reject(new Error(`message ${entry.messageId} is gone`));
      return;
    }
    entry.inFlight = true;
    entry.channel.setStatus(entry.messageId, 'sending');
    try {
      const result = await this.send<{ message: unknown }>('message.send', { cid: entry.channel.cid, message });
      // Removed before the promise settles. Otherwise a retry made in response to a failure would
      // join this finished entry and not be queued.
      this.settle(entry);
      const sent = ChatMessage.fromJson(result.message, this.user$.value?.id);
      entry.channel.upsertMessage(sent);
      entry.settle.resolve(sent);
    } catch (error) {
      // A lost connection says nothing about the message, so it is kept for another attempt. Any
      // other error counts as a refusal and marks it failed.
      if (error instanceof ChatConnectionLost) {
        // Stays queued as pending, and goes out again once connected.
        entry.inFlight = false;
        entry.channel.setStatus(entry.messageId, 'pending');
        return;
      }
      this.settle(entry);
      entry.channel.setStatus(entry.messageId, 'failed');
      entry.settle.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private settle(entry: Outgoing): void {
    const index = this.outbox.indexOf(entry);
    if (index >= 0) this.outbox.splice(index, 1);
  }

  /** One event in the hub's form. */
  protected receive(json: Record<string, unknown>): void {
    let event: ChatEvent;
    try {
      event = ChatEvent.fromJson(json, this.user$.value?.id);
    } catch (error) {
      this.log('warning', `unreadable event: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Compared with undefined so that a count of 0 is taken over too.
    if (event.totalUnreadCount !== undefined) this.unread$.next(event.totalUnreadCount);
    if (event.type === ChatEventType.userPresenceChanged && event.user) {
      const user = event.user;
      // Channels hold their own user data, so a presence change is passed to each of them, and to
      // the connected user when it concerns that one.
      for (const channel of this.channelMap.values()) channel.updateUser(user);
      if (user.id === this.user$.value?.id) this.user$.next(user);
    }
    const cid = event.cid;
    if (cid) {
      const held = this.channelMap.get(cid);
      const state = json.channel as Record<string, unknown> | undefined;
      if (channelBringingEvents.has(event.type) && state) {
        // A notification brings the channel's state, or (from the hosted service) only its fields.
        const data = 'channel' in state ? ChatChannelStateData.fromJson(state, this.user$.value?.id) : undefined;
        const model = data?.channel ?? event.channel;
        const channel = held ?? (model ? this.channelFor(model.type, model.id) : undefined);
        // The event's state only fills a channel that has none yet; an initialized one keeps what
        // it holds and is updated through `handleEvent`.
        if (data && channel && (!held || !held.initialized)) channel.applyState(data);
        // Runs in the background so the event is not delayed. A failure is ignored, and the
        // channel stays held.
        if (channel && !channel.watching) channel.watch().catch(() => undefined);
        channel?.handleEvent(event);
      } else {
        // Other events do not create a channel; for one not held they only reach the event stream.
        held?.handleEvent(event);
      }
      if (event.type === ChatEventType.channelDeleted) this.channelMap.delete(cid);
    }
    // Published last, so a listener already finds the channel held and updated, or removed after a
    // deletion.
    this.emit(event);
  }
}
