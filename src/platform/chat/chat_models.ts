import type { DateTime } from '../../utilities/date_time/date_time';
import { definedOnly } from '../../utilities/json/defined_only';
import {
  defaultedField,
  field,
  jsonAny,
  jsonBool,
  jsonDateTime,
  jsonDouble,
  jsonInt,
  jsonList,
  jsonMap,
  jsonRecord,
  jsonString,
  requiredField,
  type Json,
  type JsonKind,
  type JsonObject,
} from '../../utilities/json/json_codec';

/** Custom fields of a chat-service user, channel, message, reaction or event. */
export type ExtraData = Readonly<Record<string, Json>>;

const jsonExtra = jsonMap(jsonAny);

/** The channel types the app opens. */
export type ChannelType = 'messaging' | 'random' | 'gaming';

const chatUserWire = jsonRecord('ChatUser', {
  id: requiredField('id', jsonString),
  online: defaultedField('online', jsonBool, false),
  lastActive: field('last_active', jsonDateTime),
  extraData: defaultedField('extra_data', jsonExtra, {}),
});

/** A chat-service user; `name` and `image` are read from its extra data. */
export type ChatUser = Readonly<{
  id: string;
  name?: string;
  image?: string;
  online: boolean;
  lastActive?: DateTime;
  extraData: ExtraData;
}>;

export const ChatUser = {
  fromJson(json: unknown): ChatUser {
    const wire = chatUserWire.fromJson(json);
    const name = wire.extraData.name;
    const image = wire.extraData.image;
    return {
      id: wire.id,
      ...(typeof name === 'string' ? { name } : {}),
      ...(typeof image === 'string' ? { image } : {}),
      online: wire.online,
      ...(wire.lastActive ? { lastActive: wire.lastActive } : {}),
      extraData: wire.extraData,
    };
  },
  /** Only a user's id and custom fields travel from the app. */
  toJson(user: Pick<ChatUser, 'id' | 'extraData'>): JsonObject {
    return { id: user.id, extra_data: user.extraData };
  },
};

/** A nested user: read through `ChatUser.fromJson`, so `name` and `image` are filled in. */
const jsonChatUser: JsonKind<ChatUser> = {
  read: (value) => ChatUser.fromJson(value),
  write: (user) => ChatUser.toJson(user),
};

const chatMemberWire = jsonRecord('ChatMember', {
  userId: requiredField('user_id', jsonString),
  user: field('user', jsonChatUser),
  role: field('role', jsonString),
  invited: defaultedField('invited', jsonBool, false),
  inviteAcceptedAt: field('invite_accepted_at', jsonDateTime),
  inviteRejectedAt: field('invite_rejected_at', jsonDateTime),
  createdAt: field('created_at', jsonDateTime),
  updatedAt: field('updated_at', jsonDateTime),
});

/** A member of a channel; `invited` while an invitation waits for them. */
export type ChatMember = ReturnType<typeof chatMemberWire.fromJson>;
export const ChatMember = chatMemberWire;

const chatReactionWire = jsonRecord('ChatReaction', {
  type: requiredField('type', jsonString),
  userId: requiredField('user_id', jsonString),
  messageId: field('message_id', jsonString),
  score: defaultedField('score', jsonInt, 1),
  createdAt: field('created_at', jsonDateTime),
  extraData: defaultedField('extra_data', jsonExtra, {}),
});

export type ChatReaction = ReturnType<typeof chatReactionWire.fromJson>;
export const ChatReaction = chatReactionWire;

/** The 18 standard keys of an attachment; every other key is extra data. */
const attachmentWire = jsonRecord('ChatAttachment', {
  type: field('type', jsonString),
  titleLink: field('title_link', jsonString),
  title: field('title', jsonString),
  thumbUrl: field('thumb_url', jsonString),
  text: field('text', jsonString),
  pretext: field('pretext', jsonString),
  ogScrapeUrl: field('og_scrape_url', jsonString),
  imageUrl: field('image_url', jsonString),
  footerIcon: field('footer_icon', jsonString),
  footer: field('footer', jsonString),
  fields: field('fields', jsonList(jsonAny)),
  fallback: field('fallback', jsonString),
  color: field('color', jsonString),
  authorName: field('author_name', jsonString),
  authorLink: field('author_link', jsonString),
  authorIcon: field('author_icon', jsonString),
  assetUrl: field('asset_url', jsonString),
  actions: field('actions', jsonList(jsonAny)),
});

/** A chat-service attachment record: the standard fields, and every other key in `extraData`. */
export type ChatAttachment = ReturnType<typeof attachmentWire.fromJson> & Readonly<{ extraData: ExtraData }>;
type StandardAttachmentFields = ReturnType<typeof attachmentWire.fromJson>;

const attachmentFields = Object.entries(attachmentWire.fields);
const standardWireKeys: ReadonlySet<string> = new Set(attachmentFields.map(([, entry]) => entry.key));

const isJsonObject = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The standard fields one by one: a value of the wrong kind (another client's "image_url": 5)
 * goes to `extra` under its own key, so the record is kept and written back as it was sent.
 */
function standardFieldsKeepingOdd(object: Record<string, Json>, extra: Record<string, Json>): StandardAttachmentFields {
  const out: Record<string, unknown> = {};
  for (const [member, entry] of attachmentFields) {
    const value = object[entry.key];
    if (value === undefined || value === null) continue;
    try {
      out[member] = entry.kind.read(value);
    } catch {
      extra[entry.key] = value;
    }
  }
  return out as StandardAttachmentFields;
}

export const ChatAttachment = {
  /** The 18 keys the record holds as fields of its own. */
  standardKeys: standardWireKeys,
  /**
   * Reads standard keys; "extra_data" and any other key become extra data. A standard key holding a
   * value of the wrong kind is kept in the extra data too: one odd record never fails its message.
   */
  fromJson(json: unknown): ChatAttachment {
    if (!isJsonObject(json)) return { ...attachmentWire.fromJson(json), extraData: {} };
    const extra: Record<string, Json> = {};
    const nested = json.extra_data;
    if (isJsonObject(nested)) Object.assign(extra, nested);
    for (const key of Object.keys(json)) {
      if (!standardWireKeys.has(key) && key !== 'extra_data') extra[key] = json[key] as Json;
    }
    let record: StandardAttachmentFields;
    try {
      record = attachmentWire.fromJson(json);
    } catch {
      record = standardFieldsKeepingOdd(json, extra);
    }
    return { ...record, extraData: extra };
  },
  /** Writes the standard keys, then the extra data at the top level. */
  toJson(attachment: ChatAttachment): JsonObject {
    const { extraData, ...standard } = attachment;
    return { ...attachmentWire.toJson(standard), ...extraData };
  },
};

const jsonAttachment: JsonKind<ChatAttachment> = {
  read: (value) => ChatAttachment.fromJson(value),
  write: (attachment) => ChatAttachment.toJson(attachment),
};

/**
 * Where a message is on its way: `pending` waits for a connection, `sending`
 * is on the wire, `failed` was refused (retry it), `sent` is on the service.
 */
export type MessageSendingStatus = 'pending' | 'sending' | 'sent' | 'failed';

const chatMessageWire = jsonRecord('ChatMessage', {
  id: requiredField('id', jsonString),
  cid: field('cid', jsonString),
  type: defaultedField('type', jsonString, 'regular'),
  text: field('text', jsonString),
  user: field('user', jsonChatUser),
  attachments: defaultedField('attachments', jsonList(jsonAttachment), []),
  latestReactions: defaultedField('latest_reactions', jsonList(chatReactionWire), []),
  reactionCounts: defaultedField('reaction_counts', jsonMap(jsonInt), {}),
  reactionScores: defaultedField('reaction_scores', jsonMap(jsonDouble), {}),
  extraData: defaultedField('extra_data', jsonExtra, {}),
  createdAt: field('created_at', jsonDateTime),
  updatedAt: field('updated_at', jsonDateTime),
});

export type ChatMessage = Readonly<{
  id: string;
  cid?: string;
  /** "regular", "system", "deleted", "error", ... */
  type: string;
  text?: string;
  user?: ChatUser;
  attachments: readonly ChatAttachment[];
  latestReactions: readonly ChatReaction[];
  /** Reactions of the connected user. */
  ownReactions: readonly ChatReaction[];
  /** Reaction type -> count, in the order the service holds them. */
  reactionCounts: Readonly<Record<string, number>>;
  reactionScores: Readonly<Record<string, number>>;
  extraData: ExtraData;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  status: MessageSendingStatus;
}>;

export const ChatMessage = {
  fromJson(json: unknown, ownUserId?: string): ChatMessage {
    const wire = chatMessageWire.fromJson(json);
    return {
      ...wire,
      ownReactions: wire.latestReactions.filter((reaction) => reaction.userId === ownUserId),
      status: 'sent',
    };
  },
};

/** What the app hands to `sendMessage`: the service fills in the rest. */
export type OutgoingMessage = Readonly<{
  /** Absent: the client makes one. Sending the same id again never duplicates the message. */
  id?: string;
  text?: string;
  attachments?: readonly ChatAttachment[];
  extraData?: ExtraData;
}>;

const chatReadWire = jsonRecord('ChatRead', {
  user: requiredField('user', jsonChatUser),
  lastRead: requiredField('last_read', jsonDateTime),
  unreadMessages: defaultedField('unread_messages', jsonInt, 0),
  lastReadMessageId: field('last_read_message_id', jsonString),
});

export type ChatRead = ReturnType<typeof chatReadWire.fromJson>;
export const ChatRead = chatReadWire;

const channelModelWire = jsonRecord('ChatChannelModel', {
  id: requiredField('id', jsonString),
  type: requiredField('type', jsonString),
  cid: requiredField('cid', jsonString),
  createdById: field('created_by_id', jsonString),
  createdAt: field('created_at', jsonDateTime),
  updatedAt: field('updated_at', jsonDateTime),
  lastMessageAt: field('last_message_at', jsonDateTime),
  memberCount: defaultedField('member_count', jsonInt, 0),
  extraData: defaultedField('extra_data', jsonExtra, {}),
});

/** A channel's own fields, as events and queries carry them. */
export type ChatChannelModel = ReturnType<typeof channelModelWire.fromJson>;
export const ChatChannelModel = channelModelWire;

/** A channel with what a watcher sees of it. */
export type ChatChannelStateData = Readonly<{
  channel: ChatChannelModel;
  members: readonly ChatMember[];
  messages: readonly ChatMessage[];
  read: readonly ChatRead[];
  watcherCount: number;
  membership?: ChatMember;
  hidden: boolean;
}>;

export const ChatChannelStateData = {
  fromJson(json: unknown, ownUserId?: string): ChatChannelStateData {
    const object = json as Record<string, unknown>;
    const list = (key: string): unknown[] => (Array.isArray(object[key]) ? (object[key] as unknown[]) : []);
    return {
      channel: ChatChannelModel.fromJson(object.channel),
      members: list('members').map((member) => ChatMember.fromJson(member)),
      messages: list('messages').map((message) => ChatMessage.fromJson(message, ownUserId)),
      read: list('read').map((read) => ChatRead.fromJson(read)),
      watcherCount: typeof object.watcher_count === 'number' ? object.watcher_count : 0,
      ...(object.membership ? { membership: ChatMember.fromJson(object.membership) } : {}),
      hidden: object.hidden === true,
    };
  },
};

/** Event types the app reacts to, as the service names them. */
export const ChatEventType = {
  messageNew: 'message.new',
  messageUpdated: 'message.updated',
  messageDeleted: 'message.deleted',
  messageRead: 'message.read',
  reactionNew: 'reaction.new',
  reactionDeleted: 'reaction.deleted',
  typingStart: 'typing.start',
  typingStop: 'typing.stop',
  memberAdded: 'member.added',
  memberUpdated: 'member.updated',
  memberRemoved: 'member.removed',
  channelUpdated: 'channel.updated',
  channelDeleted: 'channel.deleted',
  channelHidden: 'channel.hidden',
  channelVisible: 'channel.visible',
  userPresenceChanged: 'user.presence.changed',
  notificationMessageNew: 'notification.message_new',
  notificationMarkRead: 'notification.mark_read',
  notificationAddedToChannel: 'notification.added_to_channel',
  notificationRemovedFromChannel: 'notification.removed_from_channel',
  notificationInvited: 'notification.invited',
  notificationInviteAccepted: 'notification.invite_accepted',
  notificationInviteRejected: 'notification.invite_rejected',
  connectionChanged: 'connection.changed',
  connectionRecovered: 'connection.recovered',
} as const;

/** One event of the client-wide stream. */
export type ChatEvent = Readonly<{
  type: string;
  cid?: string;
  channelId?: string;
  channelType?: string;
  /** The channel's own fields, when the event carries them. */
  channel?: ChatChannelModel;
  message?: ChatMessage;
  reaction?: ChatReaction;
  user?: ChatUser;
  member?: ChatMember;
  totalUnreadCount?: number;
  unreadChannels?: number;
  /** The receiving user's unread count in the event's channel. */
  unreadMessages?: number;
  /** For "connection.changed": whether the client is now connected. */
  online?: boolean;
  /** Custom fields of a custom event. */
  extraData: ExtraData;
  createdAt?: DateTime;
  /** Made by this client rather than received from the service. */
  isLocal: boolean;
}>;

export const ChatEvent = {
  fromJson(json: unknown, ownUserId?: string): ChatEvent {
    const object = json as Record<string, unknown>;
    const text = (key: string): string | undefined =>
      typeof object[key] === 'string' ? (object[key] as string) : undefined;
    const number = (key: string): number | undefined =>
      typeof object[key] === 'number' ? (object[key] as number) : undefined;
    // A notification carries the channel's whole state; a channel event only its fields.
    const channelJson = object.channel as Record<string, unknown> | undefined;
    const channel = channelJson ? ('channel' in channelJson ? channelJson.channel : channelJson) : undefined;
    const createdAt = text('created_at');
    const extra = object.extra_data;
    return definedOnly({
      type: text('type') ?? '',
      cid: text('cid'),
      channelId: text('channel_id'),
      channelType: text('channel_type'),
      channel: channel ? ChatChannelModel.fromJson(channel) : undefined,
      message: object.message ? ChatMessage.fromJson(object.message, ownUserId) : undefined,
      reaction: object.reaction ? ChatReaction.fromJson(object.reaction) : undefined,
      user: object.user ? ChatUser.fromJson(object.user) : undefined,
      member: object.member ? ChatMember.fromJson(object.member) : undefined,
      totalUnreadCount: number('total_unread_count'),
      unreadChannels: number('unread_channels'),
      unreadMessages: number('unread_messages'),
      extraData: typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as ExtraData) : {},
      createdAt: createdAt ? jsonDateTime.read(createdAt) : undefined,
      isLocal: false,
    });
  },
};

/** The connection to the chat service, as `wsConnectionStatus` tells it. */
export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected';

/** A channel filter in the service's JSON form ({"type": "messaging", "members": {"$in": [...]}}). */
export type ChannelFilter = Readonly<Record<string, Json>>;
/** One sort rule; direction -1 is descending. */
export type SortOption = Readonly<{ field: string; direction: 1 | -1 }>;
export type PaginationParams = Readonly<{ limit?: number; offset?: number }>;

/** A file for `sendImage` / `sendFile`: bytes (browser, tests) or a local address (phones). */
/** A file to upload: its bytes, its address, or (in the browser) a Blob the page holds. */
export type AttachmentFile = Readonly<{
  name: string;
  bytes?: Uint8Array;
  uri?: string;
  blob?: Blob;
  mimeType?: string;
}>;
export type SendFileResponse = Readonly<{ file: string }>;
/** The answer to a reaction: the message as it now is, and the reaction as the service stored it. */
export type SendReactionResponse = Readonly<{ message: ChatMessage; reaction: ChatReaction }>;
