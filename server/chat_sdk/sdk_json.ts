import type { JsonMap } from '../chat/chat_state';
import type { BackendContext } from '../context';

/**
 * The hub's JSON in the chat service SDK's form. The hub nests custom fields under "extra_data"; the SDK
 * has them at the top level of a user, channel, message, reaction or event, beside the standard ones
 * (which win over a custom field of the same name).
 */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flat(json: JsonMap): JsonMap {
  const { extra_data: extra, ...standard } = json;
  return { ...(isMap(extra) ? extra : {}), ...standard };
}

const list = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

export function sdkUser(user: unknown): JsonMap {
  return isMap(user) ? { role: 'user', ...flat(user) } : {};
}

function sdkReaction(reaction: JsonMap): JsonMap {
  return { ...flat(reaction), user: { id: reaction.user_id } };
}

/** A message as `viewerId` sees it: their own reactions apart, as the SDK keeps them. */
export function sdkMessage(message: unknown, viewerId: string): JsonMap {
  if (!isMap(message)) return {};
  const reactions = list(message.latest_reactions);
  const groups: Record<string, JsonMap> = {};
  for (const reaction of reactions) {
    const type = String(reaction.type);
    const group = groups[type] ?? { count: 0, sum_scores: 0, first_reaction_at: reaction.created_at };
    group.count = Number(group.count) + 1;
    group.sum_scores = Number(group.sum_scores) + (typeof reaction.score === 'number' ? reaction.score : 1);
    group.last_reaction_at = reaction.created_at;
    groups[type] = group;
  }
  return {
    ...flat(message),
    user: sdkUser(message.user),
    latest_reactions: reactions.map(sdkReaction),
    own_reactions: reactions.filter((reaction) => reaction.user_id === viewerId).map(sdkReaction),
    reaction_groups: groups,
    mentioned_users: [],
    ...(message.type === 'deleted' ? { deleted_at: message.updated_at } : {}),
  };
}

function sdkMember(member: JsonMap): JsonMap {
  return { ...member, user: sdkUser(member.user), channel_role: 'channel_member' };
}

/** What a member may do in a channel: the SDK sends typing and read events only where these allow them. */
const memberCapabilities = [
  'read-events',
  'send-message',
  'send-reaction',
  'send-typing-events',
  'typing-events',
  'send-custom-events',
  'upload-file',
  'update-own-message',
  'delete-own-message',
];

/** The channel type's settings, as the service sends them with a channel. */
function channelConfig(context: BackendContext, type: unknown): JsonMap {
  return {
    name: type,
    typing_events: true,
    read_events: true,
    connect_events: true,
    custom_events: true,
    reactions: true,
    uploads: true,
    replies: false,
    quotes: false,
    search: false,
    mutes: false,
    url_enrichment: false,
    delivery_events: false,
    user_message_reminders: false,
    shared_locations: false,
    polls: false,
    message_retention: 'infinite',
    max_message_length: context.settings.limits.chatTextChars,
    automod: 'disabled',
    commands: [],
  };
}

export function sdkChannel(context: BackendContext, channel: unknown, hidden?: unknown): JsonMap {
  if (!isMap(channel)) return {};
  return {
    ...flat(channel),
    created_by: sdkUser(channel.created_by),
    config: channelConfig(context, channel.type),
    own_capabilities: memberCapabilities,
    frozen: false,
    disabled: false,
    ...(typeof hidden === 'boolean' ? { hidden } : {}),
  };
}

/** A channel's state for one viewer ("/channels" and ".../query" answers). */
export function sdkChannelState(context: BackendContext, state: unknown, viewerId: string): JsonMap {
  if (!isMap(state)) return {};
  return {
    channel: sdkChannel(context, state.channel, state.hidden),
    members: list(state.members).map(sdkMember),
    messages: list(state.messages).map((message) => sdkMessage(message, viewerId)),
    pinned_messages: [],
    read: list(state.read).map((read) => ({ ...read, user: sdkUser(read.user) })),
    watcher_count: typeof state.watcher_count === 'number' ? state.watcher_count : 0,
    watchers: [],
    ...(isMap(state.membership) ? { membership: sdkMember(state.membership) } : {}),
    ...(typeof state.hidden === 'boolean' ? { hidden: state.hidden } : {}),
  };
}

/** An event of the hub for the SDK socket of `viewerId`. A notification's channel state becomes its channel. */
export function sdkEvent(context: BackendContext, event: JsonMap, viewerId: string): JsonMap {
  const out = flat(event);
  if (isMap(event.user)) out.user = sdkUser(event.user);
  if (isMap(event.message)) out.message = sdkMessage(event.message, viewerId);
  if (isMap(event.reaction)) out.reaction = sdkReaction(event.reaction);
  if (isMap(event.member)) out.member = sdkMember(event.member);
  if (isMap(event.channel)) {
    const channel = event.channel;
    out.channel = isMap(channel.channel)
      ? sdkChannel(context, channel.channel, channel.hidden)
      : sdkChannel(context, channel);
  }
  return out;
}

export const sdkMembers = (members: unknown): JsonMap[] => list(members).map(sdkMember);
