import { DateTime } from '../../utilities/date_time/date_time';
import { definedOnly } from '../../utilities/json/defined_only';
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from '../../utilities/streams/streams';

import { channelMessagesPageSize, type ChatChannel, type ChatChannelState } from './chat_client';
import {
  ChatAttachment,
  ChatChannelStateData,
  ChatEventType,
  ChatMember,
  ChatMessage,
  ChatReaction,
  type AttachmentFile,
  type ChannelFilter,
  type ChatChannelModel,
  type ChatEvent,
  type ChatUser,
  type ChatRead,
  type ExtraData,
  type OutgoingMessage,
  type PaginationParams,
  type SendFileResponse,
  type SendReactionResponse,
} from './chat_models';

/** What a channel needs of its client. */
export interface ChannelHost {
  readonly currentUser: ChatUser | undefined;
  readonly isConnected: boolean;
  request<T>(method: string, params: Record<string, unknown>): Promise<T>;
  /** Queues the channel's local message for delivery; settles when it is sent or refused. */
  deliver(channel: LocalChatChannel, messageId: string): Promise<ChatMessage>;
  upload(channel: LocalChatChannel, kind: 'image' | 'file', file: AttachmentFile): Promise<SendFileResponse>;
  newMessageId(): string;
}

/** A typing notice is sent again after this long while the user keeps typing. */
const typingRepeatMs = 2000;

type Snapshot = Readonly<{
  model?: ChatChannelModel;
  members: readonly ChatMember[];
  messages: readonly ChatMessage[];
  typing: readonly ChatUser[];
  read: readonly ChatRead[];
  unread: number;
  watcherCount: number;
  membership?: ChatMember;
  hidden: boolean;
}>;

const emptySnapshot: Snapshot = {
  members: [],
  messages: [],
  typing: [],
  read: [],
  unread: 0,
  watcherCount: 0,
  hidden: false,
};

export class LocalChatChannel implements ChatChannel {
  readonly cid: string;
  /** Whether the app asked to follow this channel; re-synced after a reconnection. */
  watching = false;
  private readonly snapshot$ = new BehaviorSubject<Snapshot>(emptySnapshot);
  private loaded = false;
  /** Ids of the messages in the list, to tell a new message from a known one at once. */
  private messageIds = new Set<string>();
  // Ids of messages that events brought while a watch was on its way: its answer may be older than they are.
  private readonly arrivals = new Set<Set<string>>();
  private lastTypingSent = 0;
  private typing = false;

  constructor(
    private readonly host: ChannelHost,
    readonly type: string,
    readonly id: string,
  ) {
    this.cid = `${type}:${id}`;
  }

  /** Changes made inside `batched`, published together at its end. */
  private working: Snapshot | undefined;

  private get now(): Snapshot {
    return this.working ?? this.snapshot$.value;
  }

  private batched(run: () => void): void {
    if (this.working) {
      run();
      return;
    }
    this.working = this.snapshot$.value;
    try {
      run();
    } finally {
      const next = this.working;
      this.working = undefined;
      if (next !== this.snapshot$.value) this.snapshot$.next(next);
    }
  }

  private select<T>(pick: (snapshot: Snapshot) => T): Observable<T> {
    return this.snapshot$.pipe(map(pick), distinctUntilChanged());
  }

  private update(changes: Partial<Snapshot>): void {
    const next = { ...this.now, ...changes };
    if (this.working) this.working = next;
    else this.snapshot$.next(next);
  }

  get extraData(): ExtraData {
    return this.now.model?.extraData ?? {};
  }
  readonly extraData$ = this.select((s) => s.model?.extraData ?? {});
  get memberCount(): number {
    return this.now.model?.memberCount ?? this.now.members.length;
  }
  readonly memberCount$ = this.select((s) => s.model?.memberCount ?? s.members.length);
  get lastMessageAt(): DateTime | undefined {
    return this.now.model?.lastMessageAt;
  }
  readonly lastMessageAt$ = this.select((s) => s.model?.lastMessageAt);
  get createdAt(): DateTime | undefined {
    return this.now.model?.createdAt;
  }
  get createdById(): string | undefined {
    return this.now.model?.createdById;
  }
  get hidden(): boolean {
    return this.now.hidden;
  }
  get initialized(): boolean {
    return this.loaded;
  }

  get state(): ChatChannelState | undefined {
    if (!this.loaded) return undefined;
    const snapshot = (): Snapshot => this.now;
    const select = <T>(pick: (s: Snapshot) => T): Observable<T> => this.select(pick);
    return {
      get members() {
        return snapshot().members;
      },
      // Like the service's member stream: a value on every update of the channel state, new messages included.
      members$: this.snapshot$.pipe(map((s) => s.members)),
      get messages() {
        return snapshot().messages;
      },
      messages$: select((s) => s.messages),
      get typingUsers() {
        return snapshot().typing;
      },
      typingUsers$: select((s) => s.typing),
      get read() {
        return snapshot().read;
      },
      read$: select((s) => s.read),
      get unreadCount() {
        return snapshot().unread;
      },
      unreadCount$: select((s) => s.unread),
      get lastMessage() {
        return lastShown(snapshot().messages);
      },
      lastMessage$: select((s) => lastShown(s.messages)),
      get watcherCount() {
        return snapshot().watcherCount;
      },
      get membership() {
        return snapshot().membership;
      },
    };
  }

  /**
   * Takes the service's state; local messages not yet on the service stay, after it. Older pages held stay
   * only where they join the new page (its oldest message is one of them); otherwise there could be a gap
   * between them and the page, so they go and are loaded again as the user scrolls back.
   */
  applyState(data: ChatChannelStateData, arrived: ReadonlySet<string> = new Set()): void {
    const ownId = this.host.currentUser?.id;
    const known = new Set(data.messages.map((message) => message.id));
    const held = new Map(this.now.messages.map((message) => [message.id, message]));
    // The event's copy of a message is the newer one; messages not yet sent stay after the answer's.
    const answered = data.messages.map(
      (message) => (arrived.has(message.id) ? held.get(message.id) : undefined) ?? message,
    );
    const local = this.now.messages.filter(
      (message) => (message.status !== 'sent' || arrived.has(message.id)) && !known.has(message.id),
    );
    const older = this.heldBefore(data.messages);
    const own = ownId ? data.read.find((read) => read.user.id === ownId) : undefined;
    this.loaded = true;
    this.messageIds = new Set([...older.map((message) => message.id), ...known, ...local.map((message) => message.id)]);
    this.update({
      model: data.channel,
      members: data.members,
      messages: [...older, ...answered, ...local],
      read: data.read,
      unread: own?.unreadMessages ?? 0,
      watcherCount: data.watcherCount,
      ...(data.membership ? { membership: data.membership } : {}),
      hidden: data.hidden,
      typing: [],
    });
  }

  async watch(): Promise<ChatChannel> {
    this.watching = true;
    const arrived = new Set<string>();
    this.arrivals.add(arrived);
    try {
      const data = await this.host.request<unknown>('channel.watch', { cid: this.cid });
      this.applyState(this.readState(data), arrived);
    } finally {
      this.arrivals.delete(arrived);
    }
    return this;
  }

  /** The messages held before the page's oldest one, when the page is full and that message is held. */
  private heldBefore(page: readonly ChatMessage[]): readonly ChatMessage[] {
    const oldest = page[0];
    if (!this.loaded || !oldest || page.length < channelMessagesPageSize || !this.messageIds.has(oldest.id)) return [];
    const held = this.now.messages;
    const at = held.findIndex((message) => message.id === oldest.id);
    const inPage = new Set(page.map((message) => message.id));
    return at > 0 ? held.slice(0, at).filter((message) => message.status === 'sent' && !inPage.has(message.id)) : [];
  }

  async loadMessagesBefore(messageId: string, limit = channelMessagesPageSize): Promise<readonly ChatMessage[]> {
    const result = await this.host.request<{ messages: unknown[] }>('channel.messages', {
      cid: this.cid,
      id_lt: messageId,
      limit,
    });
    const ownId = this.host.currentUser?.id;
    const page = result.messages.map((json) => ChatMessage.fromJson(json, ownId));
    const fresh = page.filter((message) => !this.messageIds.has(message.id));
    if (fresh.length > 0 && this.loaded) {
      for (const message of fresh) this.messageIds.add(message.id);
      this.update({ messages: [...fresh, ...this.now.messages] });
    }
    return page;
  }

  readState(json: unknown): ChatChannelStateData {
    return ChatChannelStateData.fromJson(json, this.host.currentUser?.id);
  }

  async stopWatching(): Promise<void> {
    this.watching = false;
    await this.host.request('channel.stop_watching', { cid: this.cid });
  }

  sendMessage(outgoing: OutgoingMessage): Promise<ChatMessage> {
    const user = this.host.currentUser;
    const message: ChatMessage = {
      id: outgoing.id ?? this.host.newMessageId(),
      cid: this.cid,
      type: 'regular',
      ...definedOnly({ text: outgoing.text }),
      ...(user ? { user } : {}),
      attachments: outgoing.attachments ?? [],
      latestReactions: [],
      ownReactions: [],
      reactionCounts: {},
      reactionScores: {},
      extraData: outgoing.extraData ?? {},
      createdAt: DateTime.now(),
      status: this.host.isConnected ? 'sending' : 'pending',
    };
    const existing = this.now.messages.find((m) => m.id === message.id);
    if (existing?.status === 'sent') return Promise.resolve(existing);
    this.upsertMessage(message);
    return this.host.deliver(this, message.id);
  }

  retryMessage(message: ChatMessage): Promise<ChatMessage> {
    const local = this.now.messages.find((m) => m.id === message.id);
    if (!local) return Promise.reject(new Error(`no message ${message.id} in ${this.cid}`));
    if (local.status === 'sent') return Promise.resolve(local);
    this.upsertMessage({ ...local, status: this.host.isConnected ? 'sending' : 'pending' });
    return this.host.deliver(this, local.id);
  }

  /** The outgoing form of a local message. */
  outgoingJson(messageId: string): Record<string, unknown> | undefined {
    const message = this.now.messages.findLast((m) => m.id === messageId);
    return message ? messageBody(message) : undefined;
  }

  setStatus(messageId: string, status: ChatMessage['status']): void {
    const message = this.now.messages.findLast((m) => m.id === messageId);
    if (message && message.status !== 'sent' && message.status !== status) this.upsertMessage({ ...message, status });
  }

  async updateMessage(message: ChatMessage): Promise<ChatMessage> {
    const result = await this.host.request<{ message: unknown }>('message.update', {
      cid: this.cid,
      message: messageBody(message),
    });
    return this.takeMessage(result.message);
  }

  async deleteMessage(message: ChatMessage): Promise<ChatMessage> {
    const result = await this.host.request<{ message: unknown }>('message.delete', {
      cid: this.cid,
      message_id: message.id,
    });
    return this.takeMessage(result.message);
  }

  async sendReaction(
    message: ChatMessage,
    type: string,
    options: Readonly<{ score?: number; extraData?: ExtraData; enforceUnique?: boolean }> = {},
  ): Promise<SendReactionResponse> {
    const result = await this.host.request<{ message: unknown; reaction: unknown }>('reaction.send', {
      cid: this.cid,
      message_id: message.id,
      reaction: {
        type,
        ...definedOnly({ score: options.score }),
        extra_data: options.extraData ?? {},
      },
      enforce_unique: options.enforceUnique ?? false,
    });
    return { message: this.takeMessage(result.message), reaction: ChatReaction.fromJson(result.reaction) };
  }

  async deleteReaction(message: ChatMessage, type: string): Promise<ChatMessage> {
    const result = await this.host.request<{ message: unknown }>('reaction.delete', {
      cid: this.cid,
      message_id: message.id,
      reaction_type: type,
    });
    return this.takeMessage(result.message);
  }

  async sendEvent(event: Readonly<{ type: string; extraData?: ExtraData }>): Promise<void> {
    await this.host.request('event.send', {
      cid: this.cid,
      event: { type: event.type, extra_data: event.extraData ?? {} },
    });
  }

  async keyStroke(): Promise<void> {
    const now = Date.now();
    if (this.typing && now - this.lastTypingSent < typingRepeatMs) return;
    this.typing = true;
    this.lastTypingSent = now;
    await this.host.request('event.send', { cid: this.cid, event: { type: ChatEventType.typingStart } });
  }

  async stopTyping(): Promise<void> {
    if (!this.typing) return;
    this.typing = false;
    this.lastTypingSent = 0;
    await this.host.request('event.send', { cid: this.cid, event: { type: ChatEventType.typingStop } });
  }

  sendImage(file: AttachmentFile): Promise<SendFileResponse> {
    return this.host.upload(this, 'image', file);
  }

  sendFile(file: AttachmentFile): Promise<SendFileResponse> {
    return this.host.upload(this, 'file', file);
  }

  async markRead(): Promise<void> {
    await this.host.request('channel.mark_read', { cid: this.cid });
    this.update({ unread: 0 });
  }

  async acceptInvite(): Promise<void> {
    this.applyMembers(this.readState(await this.host.request('invite.accept', { cid: this.cid })));
  }

  async rejectInvite(): Promise<void> {
    this.applyMembers(this.readState(await this.host.request('invite.reject', { cid: this.cid })));
  }

  /** Only the members of an answer: events that came meanwhile keep the rest current. */
  private applyMembers(data: ChatChannelStateData): void {
    if (!this.loaded) {
      this.applyState(data);
      return;
    }
    this.update({ members: data.members, ...(data.membership ? { membership: data.membership } : {}) });
  }

  async hide(options: Readonly<{ clearHistory?: boolean }> = {}): Promise<void> {
    await this.host.request('channel.hide', { cid: this.cid, clear_history: options.clearHistory ?? false });
  }

  async show(): Promise<void> {
    await this.host.request('channel.show', { cid: this.cid });
  }

  async queryMembers(filter: ChannelFilter = {}, pagination: PaginationParams = {}): Promise<readonly ChatMember[]> {
    const result = await this.host.request<{ members: unknown[] }>('members.query', {
      cid: this.cid,
      filter,
      ...pagination,
    });
    return result.members.map((member) => ChatMember.fromJson(member));
  }

  /** Follows one event of this channel; the client has already read it. */
  handleEvent(event: ChatEvent): void {
    this.batched(() => this.followEvent(event));
  }

  private followEvent(event: ChatEvent): void {
    const ownId = this.host.currentUser?.id;
    if (event.channel) this.update({ model: event.channel });
    if (event.unreadMessages !== undefined) this.update({ unread: event.unreadMessages });
    switch (event.type) {
      case ChatEventType.messageNew:
      case ChatEventType.notificationMessageNew:
        if (event.message) {
          this.upsertMessage(event.message);
          const model = this.now.model;
          if (model && event.message.createdAt)
            this.update({ model: { ...model, lastMessageAt: event.message.createdAt } });
          const author = event.message.user?.id;
          if (author) this.update({ typing: this.now.typing.filter((user) => user.id !== author) });
        }
        this.update({ hidden: false });
        break;
      case ChatEventType.messageUpdated:
      case ChatEventType.messageDeleted:
      case ChatEventType.reactionNew:
      case ChatEventType.reactionDeleted:
        if (event.message) this.upsertMessage(event.message);
        break;
      case ChatEventType.messageRead:
        if (event.user) {
          const user = event.user;
          const read: ChatRead = { user, lastRead: event.createdAt ?? DateTime.now(), unreadMessages: 0 };
          this.update({ read: [...this.now.read.filter((r) => r.user.id !== user.id), read] });
          if (user.id === ownId) this.update({ unread: 0 });
        }
        break;
      case ChatEventType.notificationMarkRead:
        this.update({ unread: 0 });
        break;
      case ChatEventType.typingStart:
        if (event.user && event.user.id !== ownId) {
          const user = event.user;
          this.update({ typing: [...this.now.typing.filter((u) => u.id !== user.id), user] });
        }
        break;
      case ChatEventType.typingStop:
        if (event.user) {
          const userId = event.user.id;
          this.update({ typing: this.now.typing.filter((u) => u.id !== userId) });
        }
        break;
      case ChatEventType.memberAdded:
      case ChatEventType.memberUpdated:
      case ChatEventType.notificationInviteAccepted:
      case ChatEventType.notificationInviteRejected:
        if (event.member) this.upsertMember(event.member);
        break;
      case ChatEventType.memberRemoved:
        if (event.member) {
          const userId = event.member.userId;
          this.update({ members: this.now.members.filter((m) => m.userId !== userId) });
        }
        break;
      case ChatEventType.channelHidden:
        this.update({ hidden: true });
        break;
      case ChatEventType.channelVisible:
        this.update({ hidden: false });
        break;
      default:
        break;
    }
  }

  /** A user's presence changed: their member records follow. */
  updateUser(user: ChatUser): void {
    if (!this.now.members.some((member) => member.userId === user.id)) return;
    this.update({
      members: this.now.members.map((member) => (member.userId === user.id ? { ...member, user } : member)),
      typing: user.online ? this.now.typing : this.now.typing.filter((u) => u.id !== user.id),
    });
  }

  private upsertMember(member: ChatMember): void {
    const members = this.now.members;
    const index = members.findIndex((m) => m.userId === member.userId);
    const next = index < 0 ? [...members, member] : members.map((m, i) => (i === index ? member : m));
    const ownId = this.host.currentUser?.id;
    this.update({ members: next, ...(member.userId === ownId ? { membership: member } : {}) });
  }

  private takeMessage(json: unknown): ChatMessage {
    const message = ChatMessage.fromJson(json, this.host.currentUser?.id);
    this.upsertMessage(message);
    return message;
  }

  /** Replaces the message with that id in place, or appends it. Searches from the end, where new messages are. */
  upsertMessage(message: ChatMessage): void {
    for (const arrived of this.arrivals) arrived.add(message.id);
    const messages = this.now.messages;
    let index = -1;
    if (this.messageIds.has(message.id)) {
      index = messages.length - 1;
      while (index >= 0 && messages[index]?.id !== message.id) index -= 1;
    }
    if (index >= 0) {
      const next = messages.slice();
      next[index] = message;
      this.update({ messages: next });
      return;
    }
    // A message from the service goes before local ones still on their way.
    let at = messages.length;
    if (message.status === 'sent') while (at > 0 && messages[at - 1]?.status !== 'sent') at -= 1;
    this.messageIds.add(message.id);
    this.update({
      messages:
        at === messages.length ? [...messages, message] : [...messages.slice(0, at), message, ...messages.slice(at)],
    });
  }
}

function lastShown(messages: readonly ChatMessage[]): ChatMessage | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message && message.type !== 'deleted') return message;
  }
  return undefined;
}

/** What the app sends of a message; the service fills in the rest. */
function messageBody(message: ChatMessage): Record<string, unknown> {
  return {
    id: message.id,
    ...definedOnly({ text: message.text }),
    attachments: message.attachments.map((attachment) => ChatAttachment.toJson(attachment)),
    extra_data: message.extraData,
  };
}
