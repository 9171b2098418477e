import type { ReactNode } from 'react';

import type { PictureFile } from '../platform/image_cropper/image_cropper';
import type { JavascriptChannel, WebViewController } from '../platform/web_view/web_view';

import type { DateTime } from '../utilities/date_time/date_time';
import type { ValueListenable } from '../utilities/listenable/value_listenable';

import type { ChannelExitReason } from '../models/chat/channel_exit_reason';

import type { ChatScreenLoader } from '../repositories/chat_screen_loader';
import type { RtcChatBlocRepository } from '../repositories/rtc_chat_repository';

import type { UserAttribute } from '../blocs/authentication/models/user_attribute';
import type { UserAttributesContext } from '../blocs/authentication/models/user_attributes_context';
import type { OnboardingProvider } from '../blocs/authentication/onboarding_provider';

import type { VobiTabPage } from '../widgets/tab_view/vobi_tab_page';

/**
 * Route objects: one per screen, each with its path template, the path and
 * query parameters it carries (what route comparison sees) and the typed
 * arguments the screen is built with. Arguments that are functions, files or
 * repositories exist only on routes made in code.
 */

/** A query entry may be present without a value (`null`); it is then left out of the address. */
export type QueryParameters = Readonly<Record<string, string | null>>;
export type PathParameters = Readonly<Record<string, string>>;

type NoArgs = Readonly<Record<never, never>>;

/**
 * The home screen's tabs: given the page of each tab key, the pages in the order the flag lists
 * them. An entry without a page is a key of "tab-bar-config" that names no tab.
 */
export type TabListSource = (
  context: Readonly<{ pages: ReadonlyMap<string, VobiTabPage> }>,
) => ValueListenable<readonly (VobiTabPage | undefined)[]>;

/** The typed arguments of every route, by route name. */
export type RouteArgs = {
  AuthenticationScreenRoute: NoArgs;
  EmailLoginScreenRoute: NoArgs;
  PhoneLoginScreenRoute: Readonly<{ title: string; countryCode: string }>;
  PhoneVerifyScreenRoute: Readonly<{ verificationID?: string; deadline?: DateTime }>;
  HomeScreenRoute: Readonly<{ tabListSource?: TabListSource }>;
  UserSwipeScreenRoute: NoArgs;
  FriendsScreenRoute: NoArgs;
  GamesScreenRoute: NoArgs;
  InboxScreenRoute: NoArgs;
  UserProfileScreenRoute: NoArgs;
  UserProfileEditScreenRoute: NoArgs;
  UserProfileMeScreenRoute: NoArgs;
  /** Made in code only: an address carries no user, and the screen then has nobody to show. */
  UserProfileUserScreenRoute: Readonly<{ userID?: string; onReported?: () => void }>;
  UserAttributeScreenRoute: Readonly<{
    attribute?: UserAttribute;
    onboardingProvider?: OnboardingProvider;
    userAttributesContext?: UserAttributesContext;
    onAttributeUpdated?: (attribute: UserAttribute) => void;
    /** Run with the attributes context once every attribute is done. */
    onComplete?: (userAttributesContext: UserAttributesContext) => void;
  }>;
  UserSearchScreenRoute: NoArgs;
  CreateChatScreenRoute: NoArgs;
  ShopScreenRoute: NoArgs;
  SettingsScreenRoute: NoArgs;
  AchievementsScreenRoute: NoArgs;
  InterestsScreenRoute: NoArgs;
  InterestsScreenV2Route: NoArgs;
  RandomMatchScreenRoute: Readonly<{ type: string }>;
  ChatScreenRoute: Readonly<{
    channelID: string;
    /** The chat-service channel type; from a link, outside input until the loaded channel agrees. */
    type: string;
    channelLoader?: ChatScreenLoader;
    /** Called once the screen has closed by its own back button or a user action; never by the system back. */
    onExit?: ChatScreenExit;
  }>;
  VerifyProfileScreenRoute: NoArgs;
  UserSwipeSettingsScreenRoute: NoArgs;
  /** The hero's tag is the hero id of the tapped picture, which then flies into the viewer. */
  PhotoViewerScreenRoute: Readonly<{ imageURL?: string; heroAttributes?: Readonly<{ tag: string }> }>;
  /** `onDone` gets the cropped picture, at most once, before the page closes. */
  ImageEditScreenRoute: Readonly<{ file?: PictureFile; onDone?: (file: PictureFile) => void | Promise<void> }>;
  CountryPickerScreenRoute: Readonly<{
    priorityCountryCodes: readonly string[];
    showsDialCode: boolean;
    onCountrySelected?: (countryCode: string) => void;
  }>;
  EditFieldScreenRoute: Readonly<{
    title?: string;
    value?: string;
    /** Saves the new text; fails with a `UserAttributeException` whose message is for the user. */
    commit?: (text: string) => Promise<void>;
    /** Returns for a valid text; fails with a `UserAttributeException` for an invalid one. */
    validate?: (text: string) => void;
  }>;
  StreaksScreenRoute: Readonly<{ day: number }>;
  GameContainerRoute: Readonly<{
    gameURL?: string;
    javascriptChannels?: ReadonlySet<JavascriptChannel>;
    onControllerCreated?: (controller: WebViewController) => void;
    wrapperBuilder?: (page: ReactNode) => ReactNode;
    aspectRatio: number;
    clearsCacheOnStart: boolean;
  }>;
  RtcChatScreenRoute: Readonly<{
    channelID: string;
    type: string;
    sessionID?: string;
    repository?: RtcChatBlocRepository;
  }>;
  InternalSettingsScreenRoute: NoArgs;
  /** Development and test builds only: one section of the sample page, or its index. */
  SamplesScreenRoute: Readonly<{ section?: string }>;
};

export type RouteName = keyof RouteArgs & string;

export type RouteObject<N extends RouteName> = Readonly<{
  name: N;
  path: string;
  pathParameters: PathParameters;
  queryParameters: QueryParameters;
  args: RouteArgs[N];
}>;

/** Any route of the table, discriminated by `name`. */
export type VobiRoute = { [N in RouteName]: RouteObject<N> }[RouteName];

/** The path template of every route, in table order. */
export const routePaths = {
  AuthenticationScreenRoute: '/auth',
  EmailLoginScreenRoute: '/email',
  PhoneLoginScreenRoute: '/phone',
  PhoneVerifyScreenRoute: '/phone/verify',
  HomeScreenRoute: '/home',
  UserSwipeScreenRoute: '/matchmaking',
  FriendsScreenRoute: '/friends',
  GamesScreenRoute: '/games',
  InboxScreenRoute: '/inbox',
  UserProfileScreenRoute: '/profile',
  UserProfileEditScreenRoute: '/edit_profile',
  UserProfileMeScreenRoute: '/me_profile',
  UserProfileUserScreenRoute: '/user_profile',
  UserAttributeScreenRoute: '/user_attributes',
  UserSearchScreenRoute: '/user_search',
  CreateChatScreenRoute: '/create_chat',
  ShopScreenRoute: '/shop',
  SettingsScreenRoute: '/settings',
  AchievementsScreenRoute: '/achievements',
  InterestsScreenRoute: '/interests/v1',
  InterestsScreenV2Route: '/interests',
  RandomMatchScreenRoute: '/random/:type',
  ChatScreenRoute: '/channels/:channelID',
  VerifyProfileScreenRoute: '/verify',
  UserSwipeSettingsScreenRoute: '/swipe_settings',
  PhotoViewerScreenRoute: '/photo_view',
  ImageEditScreenRoute: '/edit_image',
  CountryPickerScreenRoute: '/countries',
  EditFieldScreenRoute: '/edit_field',
  StreaksScreenRoute: '/streaks/:day',
  GameContainerRoute: '/game',
  RtcChatScreenRoute: '/rtc/:type/:channelID',
  InternalSettingsScreenRoute: '/_internal/settings',
  SamplesScreenRoute: '/_internal/samples',
} as const satisfies Record<RouteName, string>;

function route<N extends RouteName>(
  name: N,
  args: RouteArgs[N],
  pathParameters: PathParameters = {},
  queryParameters: QueryParameters = {},
): RouteObject<N> {
  return { name, path: routePaths[name], pathParameters, queryParameters, args };
}

/** The maker of a route without arguments. */
const plain =
  <N extends RouteName>(name: N) =>
  (): RouteObject<N> =>
    route(name, {} as RouteArgs[N]);

export type AuthenticationScreenRoute = RouteObject<'AuthenticationScreenRoute'>;
export const AuthenticationScreenRoute = plain('AuthenticationScreenRoute');

export type EmailLoginScreenRoute = RouteObject<'EmailLoginScreenRoute'>;
export const EmailLoginScreenRoute = plain('EmailLoginScreenRoute');

export const phoneLoginTitle = 'Create your account';
export const defaultCountryCode = 'US';

export type PhoneLoginScreenRoute = RouteObject<'PhoneLoginScreenRoute'>;
/** The title is always "Create your account"; an absent country code becomes "US". */
export const PhoneLoginScreenRoute = (args: Readonly<{ countryCode?: string }> = {}): PhoneLoginScreenRoute =>
  route('PhoneLoginScreenRoute', { title: phoneLoginTitle, countryCode: args.countryCode ?? defaultCountryCode });

export type PhoneVerifyScreenRoute = RouteObject<'PhoneVerifyScreenRoute'>;
export const PhoneVerifyScreenRoute = (args: RouteArgs['PhoneVerifyScreenRoute'] = {}): PhoneVerifyScreenRoute =>
  route('PhoneVerifyScreenRoute', args);

export type HomeScreenRoute = RouteObject<'HomeScreenRoute'>;
export const HomeScreenRoute = (args: RouteArgs['HomeScreenRoute'] = {}): HomeScreenRoute =>
  route('HomeScreenRoute', args);

export type UserSwipeScreenRoute = RouteObject<'UserSwipeScreenRoute'>;
export const UserSwipeScreenRoute = plain('UserSwipeScreenRoute');

export type FriendsScreenRoute = RouteObject<'FriendsScreenRoute'>;
export const FriendsScreenRoute = plain('FriendsScreenRoute');

export type GamesScreenRoute = RouteObject<'GamesScreenRoute'>;
export const GamesScreenRoute = plain('GamesScreenRoute');

export type InboxScreenRoute = RouteObject<'InboxScreenRoute'>;
export const InboxScreenRoute = plain('InboxScreenRoute');

export type UserProfileScreenRoute = RouteObject<'UserProfileScreenRoute'>;
export const UserProfileScreenRoute = plain('UserProfileScreenRoute');

export type UserProfileEditScreenRoute = RouteObject<'UserProfileEditScreenRoute'>;
export const UserProfileEditScreenRoute = plain('UserProfileEditScreenRoute');

export type UserProfileMeScreenRoute = RouteObject<'UserProfileMeScreenRoute'>;
export const UserProfileMeScreenRoute = plain('UserProfileMeScreenRoute');

export type UserProfileUserScreenRoute = RouteObject<'UserProfileUserScreenRoute'>;
/** Another user's profile; `onReported` runs after that user was reported from it. */
export const UserProfileUserScreenRoute = (
  args: RouteArgs['UserProfileUserScreenRoute'] = {},
): UserProfileUserScreenRoute => route('UserProfileUserScreenRoute', args);

export type UserAttributeScreenRoute = RouteObject<'UserAttributeScreenRoute'>;
export const UserAttributeScreenRoute = (args: RouteArgs['UserAttributeScreenRoute'] = {}): UserAttributeScreenRoute =>
  route('UserAttributeScreenRoute', args);

export type UserSearchScreenRoute = RouteObject<'UserSearchScreenRoute'>;
export const UserSearchScreenRoute = plain('UserSearchScreenRoute');

export type CreateChatScreenRoute = RouteObject<'CreateChatScreenRoute'>;
export const CreateChatScreenRoute = plain('CreateChatScreenRoute');

export type ShopScreenRoute = RouteObject<'ShopScreenRoute'>;
export const ShopScreenRoute = plain('ShopScreenRoute');

export type SettingsScreenRoute = RouteObject<'SettingsScreenRoute'>;
export const SettingsScreenRoute = plain('SettingsScreenRoute');

export type AchievementsScreenRoute = RouteObject<'AchievementsScreenRoute'>;
export const AchievementsScreenRoute = plain('AchievementsScreenRoute');

export type InterestsScreenRoute = RouteObject<'InterestsScreenRoute'>;
export const InterestsScreenRoute = plain('InterestsScreenRoute');

export type InterestsScreenV2Route = RouteObject<'InterestsScreenV2Route'>;
export const InterestsScreenV2Route = plain('InterestsScreenV2Route');

export const defaultChannelType = 'messaging';

export type RandomMatchScreenRoute = RouteObject<'RandomMatchScreenRoute'>;
/** Made in code, the type is always "messaging"; only a path gives another. */
export const RandomMatchScreenRoute = (): RandomMatchScreenRoute => randomMatchRouteOfType(defaultChannelType);

export function randomMatchRouteOfType(type: string): RandomMatchScreenRoute {
  return route('RandomMatchScreenRoute', { type }, { type });
}

/** What a closed conversation hands its opener: the navigation to go on with. */
export type ChatScreenExitContext = Readonly<{
  push(route: VobiRoute): Promise<void>;
  replace(route: VobiRoute): Promise<boolean>;
}>;
export type ChatScreenExit = (context: ChatScreenExitContext, reason: ChannelExitReason) => void;

export type ChatScreenRoute = RouteObject<'ChatScreenRoute'>;
export const ChatScreenRoute = (
  args: Readonly<{ channelID: string; type?: string; channelLoader?: ChatScreenLoader; onExit?: ChatScreenExit }>,
): ChatScreenRoute => {
  const type = args.type ?? defaultChannelType;
  return route(
    'ChatScreenRoute',
    { ...args, channelID: args.channelID, type },
    { channelID: args.channelID },
    { type },
  );
};

export type VerifyProfileScreenRoute = RouteObject<'VerifyProfileScreenRoute'>;
export const VerifyProfileScreenRoute = plain('VerifyProfileScreenRoute');

export type UserSwipeSettingsScreenRoute = RouteObject<'UserSwipeSettingsScreenRoute'>;
export const UserSwipeSettingsScreenRoute = plain('UserSwipeSettingsScreenRoute');

export type PhotoViewerScreenRoute = RouteObject<'PhotoViewerScreenRoute'>;
export const PhotoViewerScreenRoute = (args: RouteArgs['PhotoViewerScreenRoute'] = {}): PhotoViewerScreenRoute =>
  route('PhotoViewerScreenRoute', args);

export type ImageEditScreenRoute = RouteObject<'ImageEditScreenRoute'>;
export const ImageEditScreenRoute = (args: RouteArgs['ImageEditScreenRoute'] = {}): ImageEditScreenRoute =>
  route('ImageEditScreenRoute', args);

export type CountryPickerScreenRoute = RouteObject<'CountryPickerScreenRoute'>;
export const CountryPickerScreenRoute = (
  args: Readonly<{
    priorityCountryCodes?: readonly string[];
    showsDialCode?: boolean;
    onCountrySelected?: (countryCode: string) => void;
  }> = {},
): CountryPickerScreenRoute =>
  route('CountryPickerScreenRoute', {
    ...args,
    priorityCountryCodes: args.priorityCountryCodes ?? [defaultCountryCode],
    showsDialCode: args.showsDialCode ?? false,
  });

export type EditFieldScreenRoute = RouteObject<'EditFieldScreenRoute'>;
export const EditFieldScreenRoute = (args: RouteArgs['EditFieldScreenRoute'] = {}): EditFieldScreenRoute =>
  route('EditFieldScreenRoute', args);

export type StreaksScreenRoute = RouteObject<'StreaksScreenRoute'>;
export const StreaksScreenRoute = (args: Readonly<{ day: number }>): StreaksScreenRoute =>
  route('StreaksScreenRoute', { day: args.day }, { day: String(args.day) });

export const defaultGameAspectRatio = 0.5625;

export type GameContainerRoute = RouteObject<'GameContainerRoute'>;
export const GameContainerRoute = (
  args: Readonly<{
    gameURL?: string;
    javascriptChannels?: ReadonlySet<JavascriptChannel>;
    onControllerCreated?: (controller: WebViewController) => void;
    wrapperBuilder?: (page: ReactNode) => ReactNode;
    aspectRatio?: number;
    clearsCacheOnStart?: boolean;
  }> = {},
): GameContainerRoute =>
  route('GameContainerRoute', {
    ...args,
    aspectRatio: args.aspectRatio ?? defaultGameAspectRatio,
    clearsCacheOnStart: args.clearsCacheOnStart ?? false,
  });

export type RtcChatScreenRoute = RouteObject<'RtcChatScreenRoute'>;
/** The "sessionID" query entry is present even without a session. */
export const RtcChatScreenRoute = (
  args: Readonly<{ channelID: string; type: string; sessionID?: string; repository?: RtcChatBlocRepository }>,
): RtcChatScreenRoute =>
  route(
    'RtcChatScreenRoute',
    args,
    { type: args.type, channelID: args.channelID },
    { sessionID: args.sessionID ?? null },
  );

export type InternalSettingsScreenRoute = RouteObject<'InternalSettingsScreenRoute'>;
export const InternalSettingsScreenRoute = plain('InternalSettingsScreenRoute');

export type SamplesScreenRoute = RouteObject<'SamplesScreenRoute'>;
export const SamplesScreenRoute = (args: RouteArgs['SamplesScreenRoute'] = {}): SamplesScreenRoute =>
  route('SamplesScreenRoute', args, {}, args.section === undefined ? {} : { section: args.section });
