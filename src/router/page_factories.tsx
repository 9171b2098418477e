import type { ComponentType } from 'react';

import { CountryPickerScreen } from '../screens/country_picker/country_picker_screen';
import { SamplesScreen } from '../screens/samples/samples_screen';

import { AuthenticationPlaceholderScreen, PlaceholderScreen } from './placeholder_screens';
import type { RouteName, RouteObject } from './routes';

/** Builds the screen of a route from the route object's typed arguments. */
export type PageFactory<N extends RouteName> = ComponentType<{ route: RouteObject<N> }>;

export type PageFactories = { readonly [N in RouteName]: PageFactory<N> };

/** The screen of every route, keyed by route name; a screen not built yet shows its placeholder. */
export const pageFactories: PageFactories = {
  AuthenticationScreenRoute: AuthenticationPlaceholderScreen,
  EmailLoginScreenRoute: PlaceholderScreen,
  PhoneLoginScreenRoute: PlaceholderScreen,
  PhoneVerifyScreenRoute: PlaceholderScreen,
  HomeScreenRoute: PlaceholderScreen,
  UserSwipeScreenRoute: PlaceholderScreen,
  FriendsScreenRoute: PlaceholderScreen,
  GamesScreenRoute: PlaceholderScreen,
  InboxScreenRoute: PlaceholderScreen,
  UserProfileScreenRoute: PlaceholderScreen,
  UserProfileEditScreenRoute: PlaceholderScreen,
  UserProfileMeScreenRoute: PlaceholderScreen,
  UserProfileUserScreenRoute: PlaceholderScreen,
  UserAttributeScreenRoute: PlaceholderScreen,
  UserSearchScreenRoute: PlaceholderScreen,
  CreateChatScreenRoute: PlaceholderScreen,
  ShopScreenRoute: PlaceholderScreen,
  SettingsScreenRoute: PlaceholderScreen,
  AchievementsScreenRoute: PlaceholderScreen,
  InterestsScreenRoute: PlaceholderScreen,
  InterestsScreenV2Route: PlaceholderScreen,
  RandomMatchScreenRoute: PlaceholderScreen,
  ChatScreenRoute: PlaceholderScreen,
  VerifyProfileScreenRoute: PlaceholderScreen,
  UserSwipeSettingsScreenRoute: PlaceholderScreen,
  PhotoViewerScreenRoute: PlaceholderScreen,
  ImageEditScreenRoute: PlaceholderScreen,
  CountryPickerScreenRoute: CountryPickerScreen,
  EditFieldScreenRoute: PlaceholderScreen,
  StreaksScreenRoute: PlaceholderScreen,
  GameContainerRoute: PlaceholderScreen,
  RtcChatScreenRoute: PlaceholderScreen,
  InternalSettingsScreenRoute: PlaceholderScreen,
  SamplesScreenRoute: SamplesScreen,
};
