import type { ChatMessage, ChatUser } from '../../../platform/chat/chat_models';

import { map, type Observable } from '../../../utilities/streams/streams';

/** Whether a group was written by the connected user (`outgoing`) or by another member. */
export type MessageDirection = 'incoming' | 'outgoing';

/** The place of a message in its group. */
export type MessageGroupPosition = 'top' | 'single' | 'bottom' | 'middle';

/** One author's run of messages, oldest first; `user` wrote the first. */
export type MessageGroup = Readonly<{ user: ChatUser | undefined; messages: readonly ChatMessage[] }>;

const joins = (previous: ChatMessage | undefined, message: ChatMessage): boolean =>
  previous !== undefined &&
  previous.type !== 'system' &&
  message.type !== 'system' &&
  previous.user !== undefined &&
  message.user !== undefined &&
  previous.user.id === message.user.id;

/** Runs of one author, however far apart in time; a system message or another author starts a new group. */
export function groupMessages(messages: readonly ChatMessage[]): MessageGroup[] {
  const groups: { user: ChatUser | undefined; messages: ChatMessage[] }[] = [];
  let previous: ChatMessage | undefined;
  for (const message of messages) {
    const last = groups.at(-1);
    if (last && joins(previous, message)) last.messages.push(message);
    else groups.push({ user: message.user, messages: [message] });
    previous = message;
  }
  return groups;
}

/** One list of groups for every list of messages. */
export const groupedMessageStream = (messages: Observable<readonly ChatMessage[]>): Observable<MessageGroup[]> =>
  messages.pipe(map(groupMessages));

export function groupDirection(group: MessageGroup, ownUserId: string | undefined): MessageDirection {
  return group.user !== undefined && group.user.id === ownUserId ? 'outgoing' : 'incoming';
}

/** By id against the group's newest and oldest message; `newestFirst` is the group's messages newest first. */
export function messagePosition(message: ChatMessage, newestFirst: readonly ChatMessage[]): MessageGroupPosition {
  const newest = newestFirst[0]?.id === message.id;
  const oldest = newestFirst.at(-1)?.id === message.id;
  if (newest && oldest) return 'single';
  if (newest) return 'bottom';
  if (oldest) return 'top';
  return 'middle';
}

export type CornerRadii = Readonly<{ topLeft: number; topRight: number; bottomLeft: number; bottomRight: number }>;

const round = 24;
const joined = 8;

/** 24 everywhere but the sender's-side corners that touch a neighbour in the group, which are 8. */
export function bubbleBorderRadius(direction: MessageDirection, position: MessageGroupPosition): CornerRadii {
  const above = position === 'middle' || position === 'bottom';
  const below = position === 'middle' || position === 'top';
  const left = direction === 'incoming';
  return {
    topLeft: left && above ? joined : round,
    topRight: !left && above ? joined : round,
    bottomLeft: left && below ? joined : round,
    bottomRight: !left && below ? joined : round,
  };
}
