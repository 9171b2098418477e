import { loadOnce } from '../../utilities/async/load_once';
import { Observable, type Subscription } from '../../utilities/streams/streams';

import type { ChatChannel, ChatClient, ChatClientState, QueryChannelsOptions, TokenProvider } from './chat_client';
import type { ChatChannelModel, ChatEvent, ChatUser, ConnectionStatus, ExtraData } from './chat_models';

/** Waits between attempts to load the client again while a user wants to be connected. */
const reloadDelaysMs = [1000, 2000, 5000];

/** A value that comes later, once; those waiting for it are told in the order they asked. */
class Later<T> {
  value: T | undefined;
  private readonly waiting = new Set<(value: T) => void>();

  set(value: T): void {
    this.value = value;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const take of waiting) take(value);
  }

  /** Calls `take` when the value comes (at once when it is here); answers a cancel. */
  whenSet(take: (value: T) => void): () => void {
    if (this.value !== undefined) {
      take(this.value);
      return () => undefined;
    }
    this.waiting.add(take);
    return () => this.waiting.delete(take);
  }
}

/**
 * The stream that `pick` gives of the value once it has come. Before that, a stream with a current
 * value gives `initial`; the first value after the switch is dropped when it is the same, so a
 * listener sees each change once.
 */
function follow<S, T>(later: Later<S>, pick: (source: S) => Observable<T>, initial?: { value: T }): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: Subscription | undefined;
    let last = later.value === undefined ? initial : undefined;
    if (last) subscriber.next(last.value);
    const cancel = later.whenSet((source) => {
      inner = pick(source).subscribe({
        next: (value) => {
          const repeated = last !== undefined && Object.is(last.value, value);
          last = undefined;
          if (!repeated) subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
    return () => {
      cancel();
      inner?.unsubscribe();
    };
  });
}

type WantedUser = Readonly<{ user: Readonly<{ id: string; extraData?: ExtraData }>; tokenProvider?: TokenProvider }>;

/**
 * The chat client as start-up places it: it loads the client's code the first time it is really
 * needed (connecting a user, a query), so a signed-out start does not carry it. Until then it answers
 * as a client that nobody connected: no user, no channels, disconnected. Calls made while the code
 * loads run on the client once it is here, in the order they were made; streams and channels taken
 * before then follow the client's own.
 */
export class DeferredChatClient implements ChatClient {
  private readonly client = new Later<ChatClient>();
  private readonly loading = loadOnce(() =>
    this.load().then((client) => {
      this.client.set(client);
      return client;
    }),
  );
  /** The user last asked for; while the code cannot be loaded, loading is tried again for them. */
  private wanted: WantedUser | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryFor: WantedUser | undefined;
  private attempt = 0;
  private disposed = false;

  constructor(private readonly load: () => Promise<ChatClient>) {}

  /** The client, loading it first when needed. A failed load is forgotten, so the next call tries again. */
  ready(): Promise<ChatClient> {
    // A client here stays here; a disposed handle loads none.
    if (this.disposed && !this.client.value) return Promise.reject(new Error('The chat client is disposed'));
    return this.loading();
  }

  /**
   * Runs `run` on the client: at once when it is here, else as soon as it has loaded, after the calls
   * made before it (loading it first).
   */
  private onClient<R>(run: (client: ChatClient) => R | PromiseLike<R>): Promise<R> {
    const client = this.client.value;
    if (client) return new Promise<R>((resolve) => resolve(run(client)));
    return new Promise<R>((resolve, reject) => {
      const cancel = this.client.whenSet((made) => {
        try {
          resolve(run(made));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      this.ready().catch((error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  /** As `onClient`, but with no client loaded or loading there is nothing to close, open or forget. */
  private ifAsked(run: (client: ChatClient) => unknown): Promise<void> {
    if (!this.client.value && !this.loading.promise) return Promise.resolve();
    return this.onClient(run).then(
      () => undefined,
      (error: unknown) => {
        // Only a failed load is nothing to do; the client's own failures reach the caller.
        if (this.client.value) throw error;
      },
    );
  }

  readonly state: ChatClientState = (() => {
    const client = this.client;
    return {
      get currentUser(): ChatUser | undefined {
        return client.value?.state.currentUser;
      },
      currentUser$: follow(client, (made) => made.state.currentUser$, { value: undefined }),
      get channels(): ReadonlyMap<string, ChatChannel> {
        return client.value?.state.channels ?? new Map<string, ChatChannel>();
      },
      get totalUnreadCount(): number {
        return client.value?.state.totalUnreadCount ?? 0;
      },
      totalUnreadCount$: follow(client, (made) => made.state.totalUnreadCount$, { value: 0 }),
    };
  })();

  get wsConnectionStatus(): ConnectionStatus {
    return this.client.value?.wsConnectionStatus ?? 'disconnected';
  }

  readonly wsConnectionStatus$: Observable<ConnectionStatus> = follow(this.client, (made) => made.wsConnectionStatus$, {
    value: 'disconnected' as ConnectionStatus,
  });

  readonly eventStream: Observable<ChatEvent> = follow(this.client, (made) => made.eventStream);

  on(...types: string[]): Observable<ChatEvent> {
    return this.client.value?.on(...types) ?? follow(this.client, (made) => made.on(...types));
  }

  connectUser(user: Readonly<{ id: string; extraData?: ExtraData }>, tokenProvider?: TokenProvider): Promise<ChatUser> {
    const wanted: WantedUser = tokenProvider ? { user, tokenProvider } : { user };
    this.wanted = wanted;
    const loaded = this.client.value !== undefined;
    return this.onClient((client) => client.connectUser(user, tokenProvider)).catch((error: unknown) => {
      if (!loaded && !this.client.value) this.reloadFor(wanted);
      throw error;
    });
  }

  /** The code could not be loaded: tried again, waiting longer each time, while that user is still wanted. */
  private reloadFor(wanted: WantedUser): void {
    if (this.disposed || this.wanted !== wanted || this.retryFor === wanted) return;
    // A retry still waiting is for a user no longer wanted: this one takes its place.
    if (this.retryTimer) clearTimeout(this.retryTimer);
    const delay = reloadDelaysMs[Math.min(this.attempt, reloadDelaysMs.length - 1)] ?? 5000;
    this.attempt += 1;
    this.retryFor = wanted;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryFor = undefined;
      if (this.wanted === wanted) this.connectUser(wanted.user, wanted.tokenProvider).catch(() => undefined);
    }, delay);
  }

  disconnectUser(): Promise<void> {
    this.wanted = undefined;
    this.stopReloading();
    return this.ifAsked((client) => client.disconnectUser());
  }

  closeConnection(): void {
    this.stopReloading();
    const client = this.client.value;
    if (client) client.closeConnection();
    else void this.ifAsked((made) => made.closeConnection()).catch(() => undefined);
  }

  openConnection(): Promise<void> {
    return this.ifAsked((client) => client.openConnection());
  }

  takeQueuedNotifications(): Promise<void> {
    return this.ifAsked((client) => client.takeQueuedNotifications());
  }

  channel(type: string, id: string): ChatChannel {
    const client = this.client.value;
    if (client) return client.channel(type, id);
    return pendingChannel(this.client, type, id, (run) => this.onClient(run));
  }

  queryChannels(options: QueryChannelsOptions): Promise<readonly ChatChannel[]> {
    return this.onClient((client) => client.queryChannels(options));
  }

  dispose(): Promise<void> {
    this.stopReloading();
    const disposing = this.ifAsked((client) => client.dispose());
    this.disposed = true;
    return disposing;
  }

  private stopReloading(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryFor = undefined;
    this.attempt = 0;
  }
}

type ChannelMethod = {
  [K in keyof ChatChannel]: ChatChannel[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ChatChannel];

/** Every method of a channel; the type check fails when one is missing. */
const channelMethods = (<const M extends readonly ChannelMethod[]>(
  methods: M & ([Exclude<ChannelMethod, M[number]>] extends [never] ? unknown : never),
) => methods)([
  'watch',
  'stopWatching',
  'loadMessagesBefore',
  'sendMessage',
  'retryMessage',
  'updateMessage',
  'deleteMessage',
  'sendReaction',
  'deleteReaction',
  'sendEvent',
  'keyStroke',
  'stopTyping',
  'sendImage',
  'sendFile',
  'markRead',
  'acceptInvite',
  'rejectInvite',
  'hide',
  'show',
  'queryMembers',
]);

type ChannelMethods = Pick<ChatChannel, ChannelMethod>;

/**
 * A channel asked for before the client's code was here: it answers as a channel not yet watched,
 * and each call waits for the client, then goes to the client's own channel of that type and id.
 */
function pendingChannel(
  client: Later<ChatClient>,
  type: string,
  id: string,
  onClient: <R>(run: (client: ChatClient) => R | PromiseLike<R>) => Promise<R>,
): ChatChannel {
  const cid = `${type}:${id}`;
  const channel = new Later<ChatChannel>();
  // Told before any call waiting for the client, so each call finds the channel.
  client.whenSet((made) => channel.set(made.channel(type, id)));
  type Call = (...args: unknown[]) => Promise<unknown>;
  const methods = Object.fromEntries(
    channelMethods.map((name): [ChannelMethod, Call] => [
      name,
      (...args) =>
        onClient(() => {
          const made = channel.value as unknown as Record<ChannelMethod, Call> | undefined;
          if (!made) throw new Error(`The chat channel ${cid} is not here`);
          return made[name](...args);
        }),
    ]),
  ) as unknown as ChannelMethods;
  return {
    type,
    id,
    cid,
    get extraData() {
      return channel.value?.extraData ?? {};
    },
    extraData$: follow(channel, (made) => made.extraData$, { value: {} as ExtraData }),
    get memberCount() {
      return channel.value?.memberCount ?? 0;
    },
    memberCount$: follow(channel, (made) => made.memberCount$, { value: 0 }),
    get lastMessageAt() {
      return channel.value?.lastMessageAt;
    },
    lastMessageAt$: follow(channel, (made) => made.lastMessageAt$, {
      value: undefined as ChatChannelModel['lastMessageAt'],
    }),
    get createdAt() {
      return channel.value?.createdAt;
    },
    get createdById() {
      return channel.value?.createdById;
    },
    get hidden() {
      return channel.value?.hidden ?? false;
    },
    get state() {
      return channel.value?.state;
    },
    get initialized() {
      return channel.value?.initialized ?? false;
    },
    ...methods,
  };
}
