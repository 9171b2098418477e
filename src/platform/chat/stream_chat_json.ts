/**
 * The chat service SDK's JSON in the form our records read: the SDK keeps custom fields at the top level of
 * a user, channel, message, reaction or event; ours nest them under "extra_data". Each table names the
 * standard keys of one kind; every other key is a custom field. Dates may come as texts or (from the SDK's
 * own state) as `Date` values.
 */
type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

function iso(value: unknown): string | undefined {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const keys = (...names: string[]): ReadonlySet<string> => new Set(names);

const userKeys = keys(
  'id',
  'online',
  'last_active',
  'role',
  'created_at',
  'updated_at',
  'banned',
  'deactivated_at',
  'deleted_at',
  'last_engaged_at',
  'language',
  'teams',
  'teams_role',
  'invisible',
  'privacy_settings',
  'push_notifications',
  'blocked_user_ids',
  'avg_response_time',
  'total_unread_count',
  'unread_channels',
  'unread_count',
  'channel_mutes',
  'mutes',
  'devices',
  'total_unread_threads',
  'unread_threads',
  'shadow_banned',
  'revoke_tokens_issued_before',
);
const messageKeys = keys(
  'id',
  'cid',
  'type',
  'text',
  'html',
  'user',
  'attachments',
  'latest_reactions',
  'own_reactions',
  'reaction_counts',
  'reaction_scores',
  'reaction_groups',
  'mentioned_users',
  'created_at',
  'updated_at',
  'deleted_at',
  'pinned',
  'pinned_at',
  'pinned_by',
  'pin_expires',
  'silent',
  'shadowed',
  'show_in_channel',
  'parent_id',
  'reply_count',
  'deleted_reply_count',
  'thread_participants',
  'quoted_message',
  'quoted_message_id',
  'i18n',
  'status',
  'restricted_visibility',
  'mml',
  'command',
  'args',
  'poll_id',
  'poll',
  'reminder',
  'shared_location',
  'message_text_updated_at',
  'member',
  'channel',
  'user_id',
  'error',
  'moderation',
  'before_message_send_failed',
);
const reactionKeys = keys('type', 'user', 'user_id', 'message_id', 'score', 'created_at', 'updated_at');
const channelKeys = keys(
  'id',
  'type',
  'cid',
  'created_by',
  'created_by_id',
  'created_at',
  'updated_at',
  'last_message_at',
  'member_count',
  'config',
  'own_capabilities',
  'frozen',
  'disabled',
  'hidden',
  'team',
  'truncated_at',
  'truncated_by',
  'cooldown',
  'auto_translation_enabled',
  'auto_translation_language',
  'members',
  'messages',
  'deleted_at',
  'blocked',
  'muted',
  'filter_tags',
  'message_count',
  'membership',
);
const eventKeys = keys(
  'type',
  'cid',
  'channel_id',
  'channel_type',
  'channel',
  'message',
  'reaction',
  'user',
  'member',
  'created_at',
  'received_at',
  'total_unread_count',
  'unread_channels',
  'unread_messages',
  'unread_count',
  'watcher_count',
  'online',
  'me',
  'connection_id',
  'parent_id',
  'last_read',
  'last_read_message_id',
  'clear_history',
  'channel_member_count',
  'channel_last_message_at',
  'team',
  'message_id',
  'first_unread_message_id',
  'unread_thread_messages',
  'unread_threads',
  'thread_id',
  'user_id',
  'hard_delete',
  'mark_messages_deleted',
  'last_delivered_at',
  'last_delivered_message_id',
  'channel_custom',
  'members',
  'messages',
  'read',
  'membership',
);

function custom(json: Json, standard: ReadonlySet<string>): Json {
  return Object.fromEntries(Object.entries(json).filter(([key, value]) => !standard.has(key) && value !== undefined));
}

function defined(json: Json): Json {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined && value !== null));
}

export function userFromSdk(user: unknown): Json | undefined {
  if (!isMap(user) || typeof user.id !== 'string') return undefined;
  return defined({
    id: user.id,
    online: user.online === true,
    last_active: iso(user.last_active),
    extra_data: custom(user, userKeys),
  });
}

export function reactionFromSdk(reaction: Json): Json {
  const user = isMap(reaction.user) ? reaction.user : {};
  return defined({
    type: reaction.type,
    user_id: reaction.user_id ?? user.id,
    message_id: reaction.message_id,
    score: reaction.score,
    created_at: iso(reaction.created_at),
    extra_data: custom(reaction, reactionKeys),
  });
}

export function messageFromSdk(message: unknown): Json | undefined {
  if (!isMap(message)) return undefined;
  return defined({
    id: message.id,
    cid: message.cid,
    type: message.type,
    text: message.text,
    user: userFromSdk(message.user),
    attachments: list(message.attachments),
    latest_reactions: list(message.latest_reactions).map(reactionFromSdk),
    reaction_counts: isMap(message.reaction_counts) ? message.reaction_counts : undefined,
    reaction_scores: isMap(message.reaction_scores) ? message.reaction_scores : undefined,
    extra_data: custom(message, messageKeys),
    created_at: iso(message.created_at),
    updated_at: iso(message.updated_at),
  });
}

export function channelFromSdk(channel: unknown): Json | undefined {
  if (!isMap(channel)) return undefined;
  const createdBy = isMap(channel.created_by) ? channel.created_by.id : undefined;
  return defined({
    id: channel.id,
    type: channel.type,
    cid: channel.cid,
    created_by_id: channel.created_by_id ?? createdBy,
    created_at: iso(channel.created_at),
    updated_at: iso(channel.updated_at),
    last_message_at: iso(channel.last_message_at),
    member_count: channel.member_count,
    extra_data: custom(channel, channelKeys),
  });
}

function memberFromSdk(member: Json): Json {
  return defined({
    user_id: member.user_id ?? (isMap(member.user) ? member.user.id : undefined),
    user: userFromSdk(member.user),
    role: member.role,
    invited: member.invited,
    invite_accepted_at: iso(member.invite_accepted_at),
    invite_rejected_at: iso(member.invite_rejected_at),
    created_at: iso(member.created_at),
    updated_at: iso(member.updated_at),
  });
}

export const membersFromSdk = (members: unknown): Json[] => list(members).map(memberFromSdk);

/** A channel's state ("/channels", ".../query" and invitation answers). */
export function channelStateFromSdk(state: unknown): Json {
  const json = isMap(state) ? state : {};
  const channel = isMap(json.channel) ? json.channel : {};
  return defined({
    channel: channelFromSdk(channel),
    members: membersFromSdk(json.members),
    messages: list(json.messages).map(messageFromSdk),
    read: list(json.read).map((read) =>
      defined({
        user: userFromSdk(read.user),
        last_read: iso(read.last_read),
        unread_messages: read.unread_messages,
        last_read_message_id: read.last_read_message_id,
      }),
    ),
    watcher_count: json.watcher_count,
    membership: isMap(json.membership) ? memberFromSdk(json.membership) : undefined,
    hidden: json.hidden ?? channel.hidden ?? false,
  });
}

export function eventFromSdk(event: Json): Json {
  return defined({
    type: event.type,
    cid: event.cid,
    channel_id: event.channel_id,
    channel_type: event.channel_type,
    channel: channelFromSdk(event.channel),
    message: messageFromSdk(event.message),
    reaction: isMap(event.reaction) ? reactionFromSdk(event.reaction) : undefined,
    user: userFromSdk(event.user),
    member: isMap(event.member) ? memberFromSdk(event.member) : undefined,
    total_unread_count: event.total_unread_count,
    unread_channels: event.unread_channels,
    unread_messages: event.unread_messages,
    created_at: iso(event.created_at),
    extra_data: custom(event, eventKeys),
  });
}

/** Our outgoing message ({id, text, attachments, extra_data}) with its custom fields at the top, as the SDK sends. */
export function messageToSdk(message: Json): Json {
  const { extra_data: extra, ...standard } = message;
  return { ...(isMap(extra) ? extra : {}), ...standard };
}
