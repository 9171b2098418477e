import type { ComponentType } from 'react';

import { lazyPage } from '../widgets/loading/lazy_page';

import { homeTabModules, prefetchFirstHomeTab } from '../screens/home/home_tab_modules';

import type { RouteName, RouteObject } from './routes';

/** Builds the screen of a route from the route object's typed arguments. */
export type PageFactory<N extends RouteName> = ComponentType<{ route: RouteObject<N> }>;

export type PageFactories = { readonly [N in RouteName]: PageFactory<N> };

/**
 * The screen of every route, keyed by route name. Each screen is a lazy page: its
 * module (and what only it imports) is fetched when the route is first shown, so
 * start-up does not grow with the number of screens. A new screen is one line here:
 *   ChatScreenRoute: lazyPage(() => import('../screens/chat/chat_screen'), 'ChatScreen'),
 * Import screens nowhere else in the app's start-up path, or they load with it.
 */
export const pageFactories: PageFactories = {
  AuthenticationScreenRoute: lazyPage(
    () => import('../screens/authentication/authentication_screen'),
    'AuthenticationScreen',
  ),
  EmailLoginScreenRoute: lazyPage(() => import('../screens/auth/email_login_screen'), 'EmailLoginScreen'),
  PhoneLoginScreenRoute: lazyPage(() => import('../screens/auth/phone_login_screen'), 'PhoneLoginScreen'),
  PhoneVerifyScreenRoute: lazyPage(() => import('../screens/auth/phone_verify_screen'), 'PhoneVerifyScreen'),
  HomeScreenRoute: lazyPage(() => {
    // Home's first tab comes in beside home.
    prefetchFirstHomeTab();
    return import('../screens/home/home_screen');
  }, 'HomeScreen'),
  UserSwipeScreenRoute: lazyPage(homeTabModules.swipe, 'UserSwipeScreenPage'),
  FriendsScreenRoute: lazyPage(homeTabModules.friends, 'FriendsScreen'),
  GamesScreenRoute: lazyPage(homeTabModules.games, 'GamesScreen'),
  InboxScreenRoute: lazyPage(homeTabModules.inbox, 'InboxScreen'),
  UserProfileScreenRoute: lazyPage(homeTabModules.profile, 'UserProfileScreen'),
  UserProfileEditScreenRoute: lazyPage(
    () => import('../screens/user_profile_v2/user_profile_edit_screen'),
    'UserProfileEditScreen',
  ),
  UserProfileMeScreenRoute: lazyPage(
    () => import('../screens/user_profile_v2/user_profile_me_screen'),
    'UserProfileMeScreen',
  ),
  UserProfileUserScreenRoute: lazyPage(
    () => import('../screens/user_profile_v2/user_profile_user_screen'),
    'UserProfileUserScreen',
  ),
  UserAttributeScreenRoute: lazyPage(
    () => import('../screens/user_attributes/user_attribute_screen'),
    'UserAttributeScreen',
  ),
  UserSearchScreenRoute: lazyPage(() => import('../screens/user_search/user_search_screen'), 'UserSearchScreen'),
  CreateChatScreenRoute: lazyPage(() => import('../screens/create_chat/create_chat_screen'), 'CreateChatScreen'),
  ShopScreenRoute: lazyPage(() => import('../screens/shop/shop_screen'), 'ShopScreen'),
  SettingsScreenRoute: lazyPage(() => import('../screens/settings/settings_screen'), 'SettingsScreen'),
  AchievementsScreenRoute: lazyPage(() => import('../screens/achievements/achievements_screen'), 'AchievementsScreen'),
  InterestsScreenRoute: lazyPage(() => import('../screens/interests/interests_screen'), 'InterestsScreen'),
  InterestsScreenV2Route: lazyPage(() => import('../screens/interests_v2/interests_screen'), 'InterestsScreen'),
  RandomMatchScreenRoute: lazyPage(() => import('../screens/random_match/random_match_screen'), 'RandomMatchScreen'),
  ChatScreenRoute: lazyPage(() => import('../screens/chat/chat_screen'), 'ChatScreen'),
  VerifyProfileScreenRoute: lazyPage(
    () => import('../screens/verify_profile/verify_profile_screen'),
    'VerifyProfileScreen',
  ),
  UserSwipeSettingsScreenRoute: lazyPage(
    () => import('../screens/user_swipe_settings/user_swipe_settings_screen'),
    'UserSwipeSettingsScreen',
  ),
  PhotoViewerScreenRoute: lazyPage(() => import('../screens/photo_viewer/photo_viewer_screen'), 'PhotoViewerScreen'),
  ImageEditScreenRoute: lazyPage(() => import('../screens/image_edit/image_edit_screen'), 'ImageEditScreen'),
  CountryPickerScreenRoute: lazyPage(
    () => import('../screens/country_picker/country_picker_screen'),
    'CountryPickerScreen',
  ),
  EditFieldScreenRoute: lazyPage(() => import('../screens/settings/edit_field_screen'), 'EditFieldScreen'),
  StreaksScreenRoute: lazyPage(() => import('../screens/streaks/streaks_screen'), 'StreaksScreen'),
  GameContainerRoute: lazyPage(() => import('../screens/games/game_container'), 'GameContainer'),
  RtcChatScreenRoute: lazyPage(() => import('../screens/rtc_chat/rtc_chat_screen'), 'RtcChatScreen'),
  InternalSettingsScreenRoute: lazyPage(
    () => import('../screens/internal_settings/internal_settings_screen'),
    'InternalSettingsScreen',
  ),
  SamplesScreenRoute: lazyPage(() => import('../screens/samples/samples_screen'), 'SamplesScreen'),
};
