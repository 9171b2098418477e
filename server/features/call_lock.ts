import { chatState } from '../chat/index';
import type { BackendContext } from '../context';

import { flagValue } from './flags';

/** Who announced the latest call of each channel (cid → REST user id). */
const announcements = (context: BackendContext) =>
  context.store.bucket<Map<string, number>>('calls.announced', () => new Map())();

const boolFlag = (context: BackendContext, key: string, fallback: boolean): boolean => {
  const value = flagValue(context.store, key);
  return typeof value === 'boolean' ? value : fallback;
};

const intFlag = (context: BackendContext, key: string, fallback: number): number => {
  const value = flagValue(context.store, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};

/**
 * Why `caller` may not call in the channel, under the app's own flags: an unverified caller, or a member with
 * too few messages of their own there. Undefined when the call may go on.
 */
export function callLockRefusal(context: BackendContext, cid: string, caller: number): string | undefined {
  const user = context.store.users.get(caller);
  if (boolFlag(context, 'rtc-verification-required', true) && user?.verified_status !== 'verified')
    return 'You must be verified to unlock calling';
  const required = intFlag(context, 'rtc-messages-required', 3);
  const channel = chatState(context).channels.get(cid);
  if (required <= 0 || !channel) return undefined;
  const counts = new Map<string, number>();
  for (const message of channel.messages)
    if (message.type === 'regular') counts.set(message.userId, (counts.get(message.userId) ?? 0) + 1);
  const fewest = Math.min(...[...channel.members.keys()].map((id) => counts.get(id) ?? 0));
  return fewest < required
    ? `You must send ${required} ${required === 1 ? 'message' : 'messages'} each to unlock calling`
    : undefined;
}

/** The call-start route announced a call by `caller` in the channel. */
export function recordCallAnnouncement(context: BackendContext, cid: string, caller: number): void {
  announcements(context).set(cid, caller);
}

/** The caller of the channel's announced call, when one was announced. */
export function announcedCaller(context: BackendContext, cid: string): number | undefined {
  return announcements(context).get(cid);
}
