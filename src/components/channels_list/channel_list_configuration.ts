import type { ChannelFilter, ChatEvent, SortOption } from '../../platform/chat/chat_models';

import type { EventPredicate } from '../../models/chat/channel_observer';

import { ChannelFilters } from './channel_filters';

/** What every query of a channel list asks for besides its filter and sort. */
export type ChannelQueryOptions = Readonly<{ state: boolean; watch: boolean; presence: boolean }>;

/**
 * One channel list: what it queries, and which chat-service events put a channel
 * on top of it or take one out. An event that passes any add test adds its
 * channel; one that passes any remove test removes it.
 */
export type ChannelListConfiguration = Readonly<{
  options: ChannelQueryOptions;
  filter: ChannelFilter;
  sort: readonly SortOption[];
  addEventPredicates: readonly EventPredicate[];
  removeEventPredicates: readonly EventPredicate[];
}>;

const queryOptions = (): ChannelQueryOptions => ({ state: true, watch: true, presence: false });

const ofType =
  (type: string): EventPredicate =>
  (event) =>
    event.type === type;

/** The "waiting_for_user_id" of the channel the event carries. */
const waitingFor = (event: ChatEvent) => event.channel?.extraData.waiting_for_user_id;

export const ChannelListConfigurationFactory = {
  /** The user's conversations, latest message first. */
  inboxConfiguration: (userId: string): ChannelListConfiguration => ({
    options: queryOptions(),
    filter: ChannelFilters.channeInboxFilter(userId),
    sort: [{ field: 'last_message_at', direction: -1 }],
    addEventPredicates: [
      ofType('notification.added_to_channel'),
      ofType('notification.message_new'),
      (event) => event.type === 'message.new' && event.channelType === 'messaging',
    ],
    removeEventPredicates: [
      ofType('channel.hidden'),
      ofType('channel.deleted'),
      ofType('notification.removed_from_channel'),
    ],
  }),

  /** Friend requests that wait for the user, super swipes first, then the newest. */
  requestsConfiguration: (
    userId: string,
    { filter = ChannelFilters.channelRequestsFilter }: Readonly<{ filter?: (userId: string) => ChannelFilter }> = {},
  ): ChannelListConfiguration => ({
    options: queryOptions(),
    filter: filter(userId),
    sort: [
      { field: 'is_super_swipe', direction: -1 },
      { field: 'created_at', direction: -1 },
    ],
    addEventPredicates: [
      ofType('notification.invited'),
      ofType('channel.visible'),
      (event) => event.type === 'channel.updated' && waitingFor(event) === userId,
    ],
    removeEventPredicates: [
      ofType('notification.invite_accepted'),
      ofType('channel.deleted'),
      ofType('channel.hidden'),
      ofType('notification.removed_from_channel'),
      ofType('notification.invite_rejected'),
      (event) => event.type === 'channel.updated' && waitingFor(event) !== userId,
    ],
  }),
} as const;
