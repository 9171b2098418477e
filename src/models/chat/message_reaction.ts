import { JsonDecodeError, enumTable, type JsonObject } from '../../utilities/json/json_codec';

/** The reactions a user can put on a message, in the order a type text is matched against them. */
const reactionTypes = ['love', 'thumbs_up', 'thumbs_down', 'laugh', 'clap'] as const;

/** One of the five reactions; each kind is the type text the chat service stores and counts. */
export type MessageReaction = Readonly<{ kind: (typeof reactionTypes)[number] }>;
export type MessageReactionType = MessageReaction['kind'];

const emojis: Readonly<Record<MessageReactionType, string>> = {
  love: '\u2764\uFE0F',
  thumbs_up: '\u{1F44D}',
  thumbs_down: '\u{1F44E}',
  laugh: '\u{1F602}',
  clap: '\u{1F44F}',
};

// One value per reaction, so a reaction works as a map key.
const values = Object.fromEntries(reactionTypes.map((kind) => [kind, Object.freeze({ kind })])) as Readonly<{
  [K in MessageReactionType]: Readonly<{ kind: K }>;
}>;
const table = enumTable(
  Object.fromEntries(reactionTypes.map((kind) => [kind, kind])) as Record<MessageReactionType, string>,
);

/** The reaction a type text names, or absent for another client's type. */
function reactionOfType(type: string): MessageReaction | undefined {
  const kind = table.fromWire(type);
  return kind === undefined ? undefined : values[kind];
}

export const MessageReaction = {
  ...values,
  /** In the order the reactions sheet offers them. */
  values: reactionTypes.map((kind) => values[kind]) as readonly MessageReaction[],
  /** The type text the chat service stores ("thumbs_up"). */
  type: (reaction: MessageReaction): string => reaction.kind,
  /** The emoji the app shows for it. */
  emoji: (reaction: MessageReaction): string => emojis[reaction.kind],
  /** {"type": text}; fails when "type" is not text or is none of the five. */
  fromJson(json: unknown): MessageReaction {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new JsonDecodeError('Invalid input: expected object');
    const type = (json as Record<string, unknown>).type;
    if (typeof type !== 'string') throw new JsonDecodeError('Invalid input: expected string', ['type']);
    const reaction = reactionOfType(type);
    if (!reaction) throw new JsonDecodeError(table.unsupported(type));
    return reaction;
  },
  toJson: (reaction: MessageReaction): JsonObject => ({ type: reaction.kind }),
  /** "MessageReaction.thumbs_up". */
  describe: (reaction: MessageReaction): string => `MessageReaction.${reaction.kind}`,
};

/** The reaction a stored type text names; fails when it is none of the five. */
export function messageReactionWithID(type: string): MessageReaction {
  return MessageReaction.fromJson({ type });
}

/**
 * A message's reaction counts by reaction, in the service's order. A type that is none of the five
 * (another client may add "fire") is left out rather than failing the whole message.
 */
export function reactionsCountMap(
  counts: Readonly<Record<string, number>> | undefined,
): ReadonlyMap<MessageReaction, number> | undefined {
  if (counts === undefined) return undefined;
  const out = new Map<MessageReaction, number>();
  for (const type of Object.keys(counts)) {
    const reaction = reactionOfType(type);
    if (reaction) out.set(reaction, counts[type] as number);
  }
  return out;
}
