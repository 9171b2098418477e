import type { BackendContext } from '../context';

import type { ChatChannelRecord } from './chat_state';

/** True when one of the two users (chat ids) blocked the other. */
export type BlockCheck = (a: string, b: string) => boolean;

const checks = new WeakMap<BackendContext, BlockCheck>();

/** The REST API's blocks, as the hub sees them; until set, nobody is blocked. */
export function setBlockCheck(context: BackendContext, check: BlockCheck): void {
  checks.set(context, check);
}

function blocked(context: BackendContext, a: string, b: string): boolean {
  return a !== b && (checks.get(context)?.(a, b) ?? false);
}

/** True when the users hold a pair of whom one blocked the other: they may not share a channel. */
export function holdsBlockedPair(context: BackendContext, userIds: readonly string[]): boolean {
  return userIds.some((a, index) => userIds.slice(index + 1).some((b) => blocked(context, a, b)));
}

/** True when `userId` and another member of the channel blocked one another: nothing of theirs is delivered. */
export function blockedInChannel(context: BackendContext, channel: ChatChannelRecord, userId: string): boolean {
  for (const member of channel.members.keys()) if (blocked(context, userId, member)) return true;
  return false;
}
