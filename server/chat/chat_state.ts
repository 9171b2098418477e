import type { BackendContext } from '../context';

export type JsonMap = Record<string, unknown>;

/** The channel types the app opens. */
export const chatChannelTypes = ['messaging', 'random', 'gaming'] as const;
export type ChatChannelType = (typeof chatChannelTypes)[number];

export type ChatUserRecord = {
  readonly id: string;
  /** Custom fields ("name", "image", "verified_status", ...). */
  extra: JsonMap;
  lastActive?: string;
};

export type ChatMemberRecord = {
  readonly userId: string;
  role: 'owner' | 'member';
  /** True while an invitation waits for this member. */
  invited: boolean;
  inviteAcceptedAt?: string;
  inviteRejectedAt?: string;
  readonly createdAt: string;
  updatedAt: string;
};

export type ChatReactionRecord = {
  readonly type: string;
  readonly userId: string;
  readonly score: number;
  readonly createdAt: string;
  extra: JsonMap;
};

export type ChatMessageRecord = {
  readonly id: string;
  readonly cid: string;
  readonly userId: string;
  text?: string;
  type: 'regular' | 'system' | 'deleted';
  attachments: JsonMap[];
  reactions: ChatReactionRecord[];
  extra: JsonMap;
  readonly createdAt: string;
  updatedAt: string;
};

export type ChatReadRecord = {
  lastRead: string;
  unreadMessages: number;
  lastReadMessageId?: string;
};

export type ChatChannelRecord = {
  readonly type: ChatChannelType;
  readonly id: string;
  readonly cid: string;
  readonly createdById: string;
  readonly createdAt: string;
  updatedAt: string;
  lastMessageAt?: string;
  extra: JsonMap;
  /** In the order they joined. */
  readonly members: Map<string, ChatMemberRecord>;
  readonly messages: ChatMessageRecord[];
  /** Message id -> message: each client-generated id is kept once. */
  readonly messageIds: Map<string, ChatMessageRecord>;
  readonly reads: Map<string, ChatReadRecord>;
  readonly hiddenFor: Set<string>;
};

/** An uploaded file; its bytes are the store's blob `chatUploadBlob(id)`. */
export type ChatUpload = {
  readonly contentType: string;
  readonly fileName: string;
  readonly cid: string;
};

export type ChatTokenGrant = { readonly userId: string; readonly expiresAt: number };

export type ChatState = {
  /** The hub accepts only tokens it issued, until they expire or are revoked. */
  readonly tokens: Map<string, ChatTokenGrant>;
  readonly users: Map<string, ChatUserRecord>;
  readonly channels: Map<string, ChatChannelRecord>;
  readonly uploads: Map<string, ChatUpload>;
};

/** The hub's state, kept in the store so a reset empties it. */
export function chatState(context: BackendContext): ChatState {
  return context.store.bucket<ChatState>('chat', () => ({
    tokens: new Map(),
    users: new Map(),
    channels: new Map(),
    uploads: new Map(),
  }))();
}

export const chatUploadBlob = (id: string): string => `chat-${id}`;

export function nowIso(): string {
  return new Date().toISOString();
}
