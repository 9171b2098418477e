import type { ChatMessage } from '../../platform/chat/chat_models';

const messageTypes = ['regular', 'ephemeral', 'error', 'reply', 'system', 'unknown'] as const;

/** The kind of a chat-service message, which decides how the message list draws it. */
export type MessageTypeEnum = Readonly<{ kind: (typeof messageTypes)[number] }>;

const values = Object.fromEntries(messageTypes.map((kind) => [kind, Object.freeze({ kind })])) as Readonly<{
  [K in MessageTypeEnum['kind']]: Readonly<{ kind: K }>;
}>;
const known: ReadonlySet<string> = new Set(messageTypes.filter((kind) => kind !== 'unknown'));

export const MessageTypeEnum = {
  ...values,
  /** Exact and case-sensitive: "System", "deleted" and an absent type are `unknown`. */
  fromType: (type: string | undefined): MessageTypeEnum =>
    type !== undefined && known.has(type) ? values[type as MessageTypeEnum['kind']] : values.unknown,
  /** "MessageTypeEnum.system". */
  describe: (value: MessageTypeEnum): string => `MessageTypeEnum.${value.kind}`,
};

/** A chat-service message's kind, from its type text. */
export function enumerableType(message: Pick<ChatMessage, 'type'>): MessageTypeEnum {
  return MessageTypeEnum.fromType(message.type);
}
