import { identityToolkit } from '../auth/identity_toolkit';
import { providerStandIns } from '../auth/provider_stand_ins';
import { signInStandIn } from '../auth/sign_in_stand_in';
import type { Feature } from '../context';

import { calls } from './calls';
import { chat } from './chat';
import { chatSdk } from './chat_sdk';
import { chats } from './chats';
import { content } from './content';
import { faults } from './faults';
import { flagServiceApi } from './flag_service_api';
import { flags } from './flags';
import { gameRoutes } from './games';
import { gifApi } from './gif_api';
import { health } from './health';
import { images } from './images';
import { legal } from './legal';
import { me } from './me';
import { media } from './media';
import { push } from './push';
import { randomMatch } from './random_match';
import { randomMatchPartner } from './random_match_partner';
import { rtc } from './rtc';
import { shortLinks } from './short_links';
import { signIn } from './sign_in';
import { snapPollPage } from './snap_poll_page';
import { testChatChannelData } from './test_chat_channel_data';
import { testChatLists } from './test_chat_lists';
import { testChatMessages } from './test_chat_messages';
import { testFriendPairs } from './test_friend_pairs';
import { testFriends } from './test_friends';
import { testRoutes } from './test_routes';
import { testUserGems } from './test_user_gems';
import { testUserStreaks } from './test_user_streaks';
import { users } from './users';
import { verification } from './verification';

/** Every group of endpoints; a new feature adds its file and one line here. */
export const features: readonly Feature[] = [
  // First: its test-mode hook sees every request before any route does.
  faults,
  health,
  media,
  shortLinks,
  legal,
  snapPollPage,
  testRoutes,
  chat,
  chatSdk,
  push,
  rtc,
  testChatMessages,
  testFriendPairs,
  testChatLists,
  testFriends,
  testChatChannelData,
  testUserGems,
  testUserStreaks,
  flags,
  flagServiceApi,
  // The REST API, one group of endpoints per file, and the sign-in providers' stand-in.
  signInStandIn,
  providerStandIns,
  identityToolkit,
  signIn,
  me,
  images,
  verification,
  users,
  chats,
  randomMatch,
  randomMatchPartner,
  calls,
  content,
  gameRoutes,
  gifApi,
];
