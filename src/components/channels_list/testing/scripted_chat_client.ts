import type { ChatChannel, ChatClient, QueryChannelsOptions } from '../../../platform/chat/chat_client';
import type { ChatEvent, ConnectionStatus, ExtraData } from '../../../platform/chat/chat_models';

import { DateTime } from '../../../utilities/date_time/date_time';
import { BehaviorSubject, filter, ReplaySubject, type Observable } from '../../../utilities/streams/streams';

/** A channel as a list sees it; only the fields the lists read. */
export type FakeChannelFields = Readonly<{
  type?: string;
  id: string;
  members?: readonly string[];
  extraData?: ExtraData;
  /** Minutes after a fixed start; absent: no message yet. */
  lastMessageAt?: number;
  createdById?: string;
  hidden?: boolean;
}>;

const start = DateTime.utc(2026, 1, 1);

/** A chat channel object of the kind the client holds, for list tests (compared by identity). */
export function fakeChannel(fields: FakeChannelFields): ChatChannel {
  const type = fields.type ?? 'messaging';
  const members = (fields.members ?? ['1', '2']).map((userId) => ({ userId, invited: false }));
  const channel = {
    type,
    id: fields.id,
    cid: `${type}:${fields.id}`,
    extraData: fields.extraData ?? {},
    memberCount: members.length,
    lastMessageAt: fields.lastMessageAt === undefined ? undefined : start.add(fields.lastMessageAt * 60_000_000),
    createdAt: start,
    createdById: fields.createdById ?? '1',
    hidden: fields.hidden ?? false,
    initialized: true,
    state: { members },
  };
  return channel as unknown as ChatChannel;
}

type Query = {
  readonly options: QueryChannelsOptions;
  resolve: (channels: readonly ChatChannel[]) => void;
  reject: (error: Error) => void;
};

/**
 * The part of a chat client the channel lists use, driven by the test: the channels it holds,
 * events pushed on its stream (which replays the latest one, like the real client's), its
 * connection status, and queries that wait until the test answers them.
 */
export class ScriptedChatClient {
  readonly held = new Map<string, ChatChannel>();
  readonly queries: Query[] = [];
  private readonly events$ = new ReplaySubject<ChatEvent>(1);
  private readonly status$ = new BehaviorSubject<ConnectionStatus>('connected');
  /** When set, each query is answered at once with what it gives (or fails with what it throws). */
  answerWith: ((options: QueryChannelsOptions) => readonly ChatChannel[]) | undefined;

  readonly client: ChatClient = (() => {
    const status$ = this.status$;
    const client = {
      state: { channels: this.held, currentUser: { id: '1', online: true, extraData: {} } },
      get wsConnectionStatus() {
        return status$.value;
      },
      wsConnectionStatus$: this.status$.asObservable(),
      eventStream: this.events$.asObservable(),
      on: (...types: string[]): Observable<ChatEvent> =>
        this.events$.pipe(filter((event) => types.length === 0 || types.includes(event.type))),
      queryChannels: (options: QueryChannelsOptions) => this.query(options),
    };
    return client as unknown as ChatClient;
  })();

  /** Holds the channels, as after a query or a notification that brought them. */
  hold(...channels: ChatChannel[]): this {
    for (const channel of channels) this.held.set(channel.cid, channel);
    return this;
  }

  emit(type: string, fields: Partial<ChatEvent> = {}): void {
    this.events$.next({ type, extraData: {}, isLocal: false, ...fields });
  }

  /** An event about a channel, carrying its fields as the service sends them. */
  emitFor(type: string, channel: ChatChannel, fields: Partial<ChatEvent> = {}): void {
    this.emit(type, {
      cid: channel.cid,
      channelId: channel.id,
      channelType: channel.type,
      channel: { id: channel.id, type: channel.type, cid: channel.cid, memberCount: 2, extraData: channel.extraData },
      ...fields,
    });
  }

  setStatus(status: ConnectionStatus): void {
    this.status$.next(status);
  }

  /** The paging parameters of every query so far ("first" for none). */
  get asked(): readonly (string | Readonly<{ limit?: number; offset?: number }>)[] {
    return this.queries.map((query) => query.options.paginationParams ?? 'first');
  }

  /** Answers the oldest unanswered query. */
  answer(channels: readonly ChatChannel[]): void {
    const query = this.pending.shift();
    if (!query) throw new Error('No query is waiting for an answer');
    query.resolve(channels);
  }

  fail(error = new Error('the chat service failed')): void {
    const query = this.pending.shift();
    if (!query) throw new Error('No query is waiting for an answer');
    query.reject(error);
  }

  get waiting(): number {
    return this.pending.length;
  }

  private readonly pending: Query[] = [];

  private query(options: QueryChannelsOptions): Promise<readonly ChatChannel[]> {
    return new Promise((resolve, reject) => {
      const query = { options, resolve, reject };
      this.queries.push(query);
      if (this.answerWith) {
        try {
          resolve(this.answerWith(options));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      } else {
        this.pending.push(query);
      }
    });
  }
}
