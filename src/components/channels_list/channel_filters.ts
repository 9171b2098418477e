import type { ChannelFilter } from '../../platform/chat/chat_models';

/** The chat-service filters of the app's channel lists; each call builds a new map. */
export const ChannelFilters = {
  /** One-to-one conversations and requests: "messaging" channels with someone else in them. */
  commonFilter: (): ChannelFilter => ({ type: 'messaging', member_count: { $gt: 1 } }),
  /** The user's conversations that have had a message. */
  channeInboxFilter: (userId: string): ChannelFilter => ({
    ...ChannelFilters.commonFilter(),
    members: { $in: [userId] },
    last_message_at: { $gt: '1970-01-01T00:00:01+00:00' },
  }),
  /** Requests that wait for the user: invitations and confirmations. */
  channelRequestsFilter: (userId: string): ChannelFilter => ({
    ...ChannelFilters.commonFilter(),
    waiting_for_user_id: userId,
  }),
  /** Requests that wait for the user and that someone else opened. */
  channelInvitesFilter: (userId: string): ChannelFilter => ({
    ...ChannelFilters.commonFilter(),
    waiting_for_user_id: userId,
    created_by_id: { $ne: userId },
  }),
} as const;
