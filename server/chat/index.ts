/**
 * The chat stand-in of the local backend: a hub service ("chat" frames on
 * "/ws") over channels kept in the store's "chat" bucket.
 *
 * For other features (REST endpoints that open or change channels):
 * - issueChatToken(context, userId): string — the token GET "/users/stream-token" answers;
 *   revokeChatTokens(context, userId) — sign-out: the tokens stop working, live connections close.
 * - openConnectionRequestChannel(context, { fromUserId, toUserId, isSuperSwipe?, extra? }) — a friend
 *   request: "messaging" channel of the pair, waiting for `toUserId` ("waiting_for_user_id",
 *   "is_super_swipe"), who is invited and hears "notification.invited". With `invite: false` both
 *   join at once and the channel waits for `toUserId` to confirm (a "confirmation" request).
 * - acceptInvite(context, cid, userId) / rejectInvite(context, cid, userId) — the invitee's answer;
 *   accepting makes it a conversation in both users' lists.
 * - openRandomChannel(context, { userIds: [a, b], id?, extra? }) — "random" channel of a match.
 * - openGamingChannel(context, { userIds, userNames?, id?, extra? }) — "gaming" channel of a game.
 * - createChannel, updateChannelData(context, cid, { set?, unset? }), hideChannel, showChannel,
 *   removeMembers, deleteChannel, sendServerMessage — lower-level operations; each tells the
 *   clients concerned.
 * - pairChannelId(prefix, userIds), cidOf(type, id), findChannel(context, cid).
 * - onUnwatchedMessage(context, listener) — hears of each message whose recipients (all but the sender)
 *   were not watching its channel: the push stand-in sends them "new_message".
 * - dropChatConnections(context, userId) — closes the user's live connections as a lost network would (tests).
 * Each returns the channel record; its `id` is the channel id the app opens (`cid` is "type:id").
 * User ids are the REST user ids as text.
 */
export {
  acceptInvite,
  cidOf,
  createChannel,
  deleteChannel,
  findChannel,
  hideChannel,
  openConnectionRequestChannel,
  openGamingChannel,
  openRandomChannel,
  pairChannelId,
  rejectInvite,
  removeMembers,
  showChannel,
  updateChannelData,
  type ConnectionRequestInput,
  type CreateChannelInput,
} from './chat_channels';
export { dropChatConnections } from './chat_hub_service';
export { onUnwatchedMessage, type UnwatchedMessage } from './chat_hooks';
export { appendHistory, sendServerMessage, type HistoryMessage, type SendMessageInput } from './chat_messages';
export { issueChatToken, revokeChatTokens, userForChatToken } from './chat_tokens';
export { chatChannelTypes, chatState, type ChatChannelRecord, type ChatChannelType } from './chat_state';
