import { createHmac, randomBytes } from 'node:crypto';

import {
  acceptInvite,
  chatChannelTypes,
  chatState,
  cidOf,
  createChannel,
  deleteChannel,
  issueChatToken,
  openConnectionRequestChannel,
  openGamingChannel as openGamingChatChannel,
  openRandomChannel as openRandomChatChannel,
  pairChannelId,
  rejectInvite,
  removeMembers,
  revokeChatTokens,
  updateChannelData,
  type ChatChannelRecord,
} from '../chat/index';
import type { BackendContext } from '../context';

import { sendCallPushes } from './push';

/*
 * Where the REST endpoints meet the chat hub (server/chat) and the call
 * stand-ins. Chat ids are the REST user ids as text. A chat failure never
 * fails the REST call that caused it: the answer stands, the hub logs.
 */

/** The key of the media tokens, kept with the store so that tokens stay good across restarts. */
function secret(context: BackendContext): Uint8Array {
  return context.store.bucket('media.secret', () => new Uint8Array(randomBytes(32)))();
}

function quietly<T>(context: BackendContext, what: string, run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    context.log(`chat: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The one-to-one "messaging" channel of two users; the same id from either side. */
export function directChannelId(a: number, b: number): string {
  return pairChannelId('request', [String(a), String(b)]);
}

const directCid = (a: number, b: number): string => cidOf('messaging', directChannelId(a, b));

/** A channel id as the app sends it: a bare id of a "messaging" channel, or a full "type:id". */
function cidFromApp(channelId: string): string {
  return channelId.includes(':') ? channelId : cidOf('messaging', channelId);
}

/** GET "/users/stream-token": the chat-service token of the signed-in user. */
export function chatTokenFor(context: BackendContext, userId: number): string {
  return issueChatToken(context, String(userId));
}

/** Sign-out or a deleted account: the user's chat tokens stop working and their chat connections close. */
export function endChatSessions(context: BackendContext, userId: number): void {
  revokeChatTokens(context, String(userId));
}

/** A friend request: the pair's channel, waiting for `to`, who is invited. */
export function openRequestChannel(
  context: BackendContext,
  request: { from: number; to: number; superSwipe: boolean },
): string {
  quietly(context, 'request channel', () =>
    openConnectionRequestChannel(context, {
      fromUserId: String(request.from),
      toUserId: String(request.to),
      isSuperSwipe: request.superSwipe,
    }),
  );
  return directChannelId(request.from, request.to);
}

/**
 * `accepter` approved `requester`: the channel becomes a conversation and now
 * waits for the requester to see the confirmation.
 */
export function acceptRequestChannel(context: BackendContext, pair: { accepter: number; requester: number }): string {
  const cid = directCid(pair.accepter, pair.requester);
  const accepter = String(pair.accepter);
  const requester = String(pair.requester);
  quietly(context, 'accept request', () => {
    const channel = chatState(context).channels.get(cid);
    if (channel?.members.get(accepter)?.invited) acceptInvite(context, cid, accepter);
    else
      createChannel(context, {
        type: 'messaging',
        id: directChannelId(pair.accepter, pair.requester),
        createdById: requester,
        memberIds: [accepter],
      });
    updateChannelData(context, cid, { set: { waiting_for_user_id: requester } });
  });
  return directChannelId(pair.accepter, pair.requester);
}

/** `decliner` turned the request of the other user down. */
export function declineRequestChannel(context: BackendContext, pair: { decliner: number; requester: number }): void {
  const cid = directCid(pair.decliner, pair.requester);
  quietly(context, 'decline request', () => {
    if (chatState(context).channels.get(cid)?.members.get(String(pair.decliner))?.invited)
      rejectInvite(context, cid, String(pair.decliner));
  });
}

/** A friendship ended or a user was blocked: their conversation goes. */
export function closeDirectChannel(context: BackendContext, pair: { a: number; b: number }): void {
  const cid = directCid(pair.a, pair.b);
  quietly(context, 'close channel', () => {
    if (chatState(context).channels.has(cid)) deleteChannel(context, cid);
  });
}

/** A random match between two waiting users: its "random" channel. */
export function openRandomChannel(context: BackendContext, pair: { a: number; b: number; matchId: string }): string {
  const id = `random-${pair.matchId}`;
  quietly(context, 'random channel', () =>
    openRandomChatChannel(context, { userIds: [String(pair.a), String(pair.b)], id }),
  );
  return id;
}

/** The user leaves every random chat they are in; each partner sees the member go. */
export function leaveRandomChannels(context: BackendContext, userId: number): void {
  const me = String(userId);
  const held = [...chatState(context).channels.values()].filter(
    (channel) => channel.type === 'random' && channel.members.has(me),
  );
  for (const channel of held) quietly(context, 'leave random channel', () => removeMembers(context, channel.cid, [me]));
}

/** A game's "gaming" channel: the signed-in user and the players the game named. */
export function openGamingChannel(
  context: BackendContext,
  chat: { owner: number; userIds: string[]; userNames: string[]; id?: string },
): string {
  // A match's players share its channel: each one's request joins the same id.
  const id = chat.id ?? `gaming-${randomBytes(9).toString('base64url')}`;
  const players = [String(chat.owner), ...chat.userIds.filter((userId) => userId !== String(chat.owner))];
  quietly(context, 'gaming channel', () =>
    openGamingChatChannel(context, { userIds: players, id, extra: { user_names: chat.userNames } }),
  );
  return id;
}

/** The requester saw that the request was accepted: the channel stops waiting for them. */
export function confirmDirectChannel(
  context: BackendContext,
  confirm: { channelId: string; me: number; partner: number },
): void {
  const cid = cidFromApp(confirm.channelId);
  quietly(context, 'confirm channel', () => {
    const channel = chatState(context).channels.get(cid);
    if (channel && channel.extra.waiting_for_user_id === String(confirm.me))
      updateChannelData(context, cid, { unset: ['waiting_for_user_id'] });
  });
}

/** The channel an id from the app names: a full "type:id", or a bare id of a channel of any type. */
function channelFromApp(context: BackendContext, channelId: string): ChatChannelRecord | undefined {
  const { channels } = chatState(context);
  if (channelId.includes(':')) return channels.get(channelId);
  for (const type of chatChannelTypes) {
    const channel = channels.get(cidOf(type, channelId));
    if (channel) return channel;
  }
  return undefined;
}

/** A chat channel as the REST API sees it: its full id and its members' REST user ids. */
export type ChannelMembership = Readonly<{ cid: string; members: readonly number[] }>;

/** The channel an id from the app names, with its members; undefined for a channel the hub does not know. */
export function channelMembers(context: BackendContext, channelId: string): ChannelMembership | undefined {
  const channel = channelFromApp(context, channelId);
  if (!channel) return undefined;
  return { cid: channel.cid, members: [...channel.members.keys()].map(Number).filter(Number.isSafeInteger) };
}

/** POST "/users/rtc/{type}/{channel}/start": each callee's phone gets the incoming-call push. */
export function announceCall(
  context: BackendContext,
  call: { channelId: string; type: 'audio' | 'video'; caller: number; callees: number[] },
): void {
  context.log(`call: ${call.type} on ${call.channelId} from ${call.caller} to ${call.callees.join(', ') || 'nobody'}`);
  const caller = context.store.users.get(call.caller);
  if (caller) sendCallPushes(context, { cid: call.channelId, type: call.type, caller, callees: call.callees });
}

/** The media-engine token of one user in one channel. */
export function mediaTokenFor(context: BackendContext, channelId: string, userId: number): string {
  return `rtc.${createHmac('sha256', secret(context)).update(`rtc:${channelId}:${userId}`).digest('base64url')}`;
}
