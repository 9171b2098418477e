import type { HttpClient } from '../../utilities/http/http_client';
import { serviceKey } from '../../utilities/services/service_registry';
import type { Observable } from '../../utilities/streams/streams';

import type {
  AttachmentFile,
  ChannelFilter,
  ChatChannelModel,
  ChatEvent,
  ChatMember,
  ChatMessage,
  ChatRead,
  ChatUser,
  ConnectionStatus,
  ExtraData,
  OutgoingMessage,
  PaginationParams,
  SendFileResponse,
  SendReactionResponse,
  SortOption,
} from './chat_models';

/** Answers a chat token for the user being connected (GET "/users/stream-token"). */
export type TokenProvider = (userId: string) => Promise<string>;

export type ChatLogLevel = 'debug' | 'info' | 'warning' | 'error';
export type ChatLogRecord = Readonly<{ level: ChatLogLevel; message: string }>;

export type ChatClientOptions = Readonly<{
  apiKey: string;
  /** The REST base URL ("…/api/v1"); the service is at the same origin. */
  baseUrl: string;
  /** For uploads; a fresh one when absent. */
  httpClient?: HttpClient;
  tokenProvider?: TokenProvider;
  logHandler?: (record: ChatLogRecord) => void;
}>;

/** A channel's live state; every `…$` stream gives a new listener the current value first. */
export interface ChatChannelState {
  readonly members: readonly ChatMember[];
  /** Gives a value on every update of the channel state (a new message too), not only when the members change. */
  readonly members$: Observable<readonly ChatMember[]>;
  /** Oldest first; local messages (pending, sending, failed) included. */
  readonly messages: readonly ChatMessage[];
  readonly messages$: Observable<readonly ChatMessage[]>;
  /** Users typing now, other than the connected user. */
  readonly typingUsers: readonly ChatUser[];
  readonly typingUsers$: Observable<readonly ChatUser[]>;
  readonly read: readonly ChatRead[];
  readonly read$: Observable<readonly ChatRead[]>;
  /** The connected user's unread messages in this channel. */
  readonly unreadCount: number;
  readonly unreadCount$: Observable<number>;
  readonly lastMessage: ChatMessage | undefined;
  readonly lastMessage$: Observable<ChatMessage | undefined>;
  readonly watcherCount: number;
  /** The connected user's membership. */
  readonly membership: ChatMember | undefined;
}

export interface ChatChannel {
  readonly type: string;
  readonly id: string;
  /** "type:id". */
  readonly cid: string;
  readonly extraData: ExtraData;
  readonly extraData$: Observable<ExtraData>;
  readonly memberCount: number;
  readonly memberCount$: Observable<number>;
  readonly lastMessageAt: ChatChannelModel['lastMessageAt'];
  readonly lastMessageAt$: Observable<ChatChannelModel['lastMessageAt']>;
  readonly createdAt: ChatChannelModel['createdAt'];
  readonly createdById: string | undefined;
  readonly hidden: boolean;
  /** Absent until the channel has been watched or queried. */
  readonly state: ChatChannelState | undefined;
  readonly initialized: boolean;

  /** Loads the channel's state and follows its events. Only members may. */
  watch(): Promise<ChatChannel>;
  stopWatching(): Promise<void>;
  /**
   * Loads the page of messages just before the one with `messageId` (at most `limit`, 50 unless told) into
   * the state, ahead of what it holds, each message once; answers the page, oldest first. A page shorter
   * than the limit reached the first message.
   */
  loadMessagesBefore(messageId: string, limit?: number): Promise<readonly ChatMessage[]>;
  /** Adds the message to the local state at once, then delivers it: once, in order, also across reconnections. */
  sendMessage(message: OutgoingMessage): Promise<ChatMessage>;
  /** Sends a failed message again under its own id. */
  retryMessage(message: ChatMessage): Promise<ChatMessage>;
  updateMessage(message: ChatMessage): Promise<ChatMessage>;
  deleteMessage(message: ChatMessage): Promise<ChatMessage>;
  /** Adds the connected user's reaction; with `enforceUnique` it replaces their other reactions on the message. */
  sendReaction(
    message: ChatMessage,
    type: string,
    options?: Readonly<{ score?: number; extraData?: ExtraData; enforceUnique?: boolean }>,
  ): Promise<SendReactionResponse>;
  deleteReaction(message: ChatMessage, type: string): Promise<ChatMessage>;
  /** A custom event for every watcher of the channel, the sender too. */
  sendEvent(event: Readonly<{ type: string; extraData?: ExtraData }>): Promise<void>;
  /** A key stroke: sends "typing.start" (at most every few seconds). */
  keyStroke(): Promise<void>;
  stopTyping(): Promise<void>;
  sendImage(file: AttachmentFile): Promise<SendFileResponse>;
  sendFile(file: AttachmentFile): Promise<SendFileResponse>;
  markRead(): Promise<void>;
  acceptInvite(): Promise<void>;
  rejectInvite(): Promise<void>;
  hide(options?: Readonly<{ clearHistory?: boolean }>): Promise<void>;
  show(): Promise<void>;
  queryMembers(filter?: ChannelFilter, pagination?: PaginationParams): Promise<readonly ChatMember[]>;
}

/** How many messages a watch loads, and a page of older ones holds at most. */
export const channelMessagesPageSize = 50;

/** How many channels a query answers when it names no limit (the service's default page). */
export const defaultChannelsPageSize = 10;

export type QueryChannelsOptions = Readonly<{
  filter: ChannelFilter;
  sort?: readonly SortOption[];
  state?: boolean;
  watch?: boolean;
  presence?: boolean;
  paginationParams?: PaginationParams;
}>;

export interface ChatClientState {
  readonly currentUser: ChatUser | undefined;
  readonly currentUser$: Observable<ChatUser | undefined>;
  /** Channels the client holds, by cid. */
  readonly channels: ReadonlyMap<string, ChatChannel>;
  readonly totalUnreadCount: number;
  /** Replays the latest count to every new listener. */
  readonly totalUnreadCount$: Observable<number>;
}

/** The chat service as the app uses it. */
export interface ChatClient {
  readonly state: ChatClientState;
  readonly wsConnectionStatus: ConnectionStatus;
  readonly wsConnectionStatus$: Observable<ConnectionStatus>;
  /** Every event; a new listener gets the most recent event first. */
  readonly eventStream: Observable<ChatEvent>;
  /** Events of the given types (all events when none are given). */
  on(...types: string[]): Observable<ChatEvent>;

  /** Connects as `user` through the token provider. */
  connectUser(user: Readonly<{ id: string; extraData?: ExtraData }>, tokenProvider?: TokenProvider): Promise<ChatUser>;
  /** Signs out: closes the connection and forgets the user and their channels. */
  disconnectUser(): Promise<void>;
  /** Drops the connection at once but keeps the user (the app went to the background). */
  closeConnection(): void;
  /** Connects the kept user again; watched channels are re-synced and "connection.recovered" follows. */
  openConnection(): Promise<void>;
  /** Takes in messages that arrived through pushes while the app was away (nothing to do locally). */
  takeQueuedNotifications(): Promise<void>;

  channel(type: string, id: string): ChatChannel;
  queryChannels(options: QueryChannelsOptions): Promise<readonly ChatChannel[]>;
  dispose(): Promise<void>;
}

export const ChatClientKey = serviceKey<ChatClient>('ChatClient');
