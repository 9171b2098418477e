import type { FriendsListType } from '../../models/friends_list_type';

export type FriendTapLocation = 'header' | 'body';
export type BodyExperimentType = 'list';

/** What a tap on a friend reports: the strip's kind, where the tap was, and for body taps the layout. */
export type FriendsImpression = Readonly<{
  type: FriendsListType;
  location: FriendTapLocation;
  bodyExperimentType?: BodyExperimentType;
}>;

/** Why a request channel waits for the user: they were asked to be friends, or they are to confirm a friendship. */
export type ChannelRequestType = 'invite' | 'confirmation';

/** The one answer of the unfriend sheet. */
export type UnfriendActionResult = 'unfriend';
