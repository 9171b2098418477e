import { definedOnly } from '../utilities/json/defined_only';
import { developmentBuild } from '../utilities/settings/development_build';

import type { RouteGuard } from './auth_guard';
import {
  AchievementsScreenRoute,
  AuthenticationScreenRoute,
  ChatScreenRoute,
  CountryPickerScreenRoute,
  CreateChatScreenRoute,
  EditFieldScreenRoute,
  EmailLoginScreenRoute,
  FriendsScreenRoute,
  GameContainerRoute,
  GamesScreenRoute,
  HomeScreenRoute,
  ImageEditScreenRoute,
  InboxScreenRoute,
  InterestsScreenRoute,
  InterestsScreenV2Route,
  InternalSettingsScreenRoute,
  PhoneLoginScreenRoute,
  PhoneVerifyScreenRoute,
  PhotoViewerScreenRoute,
  randomMatchRouteOfType,
  RtcChatScreenRoute,
  type RouteName,
  SamplesScreenRoute,
  routePaths,
  SettingsScreenRoute,
  ShopScreenRoute,
  StreaksScreenRoute,
  UserAttributeScreenRoute,
  UserProfileEditScreenRoute,
  UserProfileMeScreenRoute,
  UserProfileScreenRoute,
  UserProfileUserScreenRoute,
  UserSearchScreenRoute,
  UserSwipeScreenRoute,
  UserSwipeSettingsScreenRoute,
  VerifyProfileScreenRoute,
  defaultChannelType,
  type VobiRoute,
} from './routes';

export type Presentation = 'page' | 'fullScreenDialog';

/** What a path gave: its bound segments and its query, both decoded. */
export type PathMatch = Readonly<{
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
}>;

export type RouteEntry = Readonly<{
  name: RouteName;
  path: string;
  presentation: Presentation;
  /** Names of the query parameters the route reads; others in an address are ignored. */
  queryNames: readonly string[];
  /** Undefined when a parameter is not well-formed: the address is then refused. */
  fromMatch: (match: PathMatch) => VobiRoute | undefined;
}>;

// Outside input reaches screens only through these shapes.
const identifierPattern = /^[A-Za-z0-9_\-!.:@]{1,128}$/;
const channelTypePattern = /^[A-Za-z0-9_-]{1,32}$/;
const callTypes: readonly string[] = ['audio', 'video'];
const dayPattern = /^\d{1,4}$/;
const sectionPattern = /^[a-z0-9_]{1,64}$/;

const fixed = (make: () => VobiRoute) => () => make();

/** Every route of the app, in table order, without its guards. */
export const routeEntries: readonly RouteEntry[] = [
  entry('AuthenticationScreenRoute', 'page', fixed(AuthenticationScreenRoute)),
  entry('EmailLoginScreenRoute', 'page', fixed(EmailLoginScreenRoute)),
  entry('PhoneLoginScreenRoute', 'page', () => PhoneLoginScreenRoute()),
  entry('PhoneVerifyScreenRoute', 'page', () => PhoneVerifyScreenRoute()),
  entry('HomeScreenRoute', 'page', () => HomeScreenRoute()),
  entry('UserSwipeScreenRoute', 'page', fixed(UserSwipeScreenRoute)),
  entry('FriendsScreenRoute', 'page', fixed(FriendsScreenRoute)),
  entry('GamesScreenRoute', 'page', fixed(GamesScreenRoute)),
  entry('InboxScreenRoute', 'page', fixed(InboxScreenRoute)),
  entry('UserProfileScreenRoute', 'page', fixed(UserProfileScreenRoute)),
  entry('UserProfileEditScreenRoute', 'page', fixed(UserProfileEditScreenRoute)),
  entry('UserProfileMeScreenRoute', 'page', fixed(UserProfileMeScreenRoute)),
  entry('UserProfileUserScreenRoute', 'fullScreenDialog', fixed(UserProfileUserScreenRoute)),
  entry('UserAttributeScreenRoute', 'page', () => UserAttributeScreenRoute()),
  entry('UserSearchScreenRoute', 'page', fixed(UserSearchScreenRoute)),
  entry('CreateChatScreenRoute', 'page', fixed(CreateChatScreenRoute)),
  entry('ShopScreenRoute', 'fullScreenDialog', fixed(ShopScreenRoute)),
  entry('SettingsScreenRoute', 'fullScreenDialog', fixed(SettingsScreenRoute)),
  entry('AchievementsScreenRoute', 'fullScreenDialog', fixed(AchievementsScreenRoute)),
  entry('InterestsScreenRoute', 'fullScreenDialog', fixed(InterestsScreenRoute)),
  entry('InterestsScreenV2Route', 'fullScreenDialog', fixed(InterestsScreenV2Route)),
  entry('RandomMatchScreenRoute', 'fullScreenDialog', ({ pathParameters }) => {
    const type = pathParameters.type ?? defaultChannelType;
    return channelTypePattern.test(type) ? randomMatchRouteOfType(type) : undefined;
  }),
  entry(
    'ChatScreenRoute',
    'page',
    ({ pathParameters, queryParameters }) => {
      const channelID = pathParameters.channelID;
      const type = nonEmpty(queryParameters.type) ?? defaultChannelType;
      if (channelID === undefined || !identifierPattern.test(channelID) || !channelTypePattern.test(type))
        return undefined;
      return ChatScreenRoute({ channelID, type });
    },
    ['type'],
  ),
  entry('VerifyProfileScreenRoute', 'fullScreenDialog', fixed(VerifyProfileScreenRoute)),
  entry('UserSwipeSettingsScreenRoute', 'page', fixed(UserSwipeSettingsScreenRoute)),
  entry('PhotoViewerScreenRoute', 'fullScreenDialog', () => PhotoViewerScreenRoute()),
  entry('ImageEditScreenRoute', 'fullScreenDialog', () => ImageEditScreenRoute()),
  entry('CountryPickerScreenRoute', 'fullScreenDialog', () => CountryPickerScreenRoute()),
  entry('EditFieldScreenRoute', 'page', () => EditFieldScreenRoute()),
  entry('StreaksScreenRoute', 'fullScreenDialog', ({ pathParameters }) => {
    const day = pathParameters.day;
    // A day that is not a whole number opens nothing.
    return day !== undefined && dayPattern.test(day) ? StreaksScreenRoute({ day: Number(day) }) : undefined;
  }),
  entry('GameContainerRoute', 'fullScreenDialog', () => GameContainerRoute()),
  entry(
    'RtcChatScreenRoute',
    'fullScreenDialog',
    ({ pathParameters, queryParameters }) => {
      const { type, channelID } = pathParameters;
      const sessionID = nonEmpty(queryParameters.sessionID);
      if (type === undefined || !callTypes.includes(type)) return undefined;
      if (channelID === undefined || !identifierPattern.test(channelID)) return undefined;
      if (sessionID !== undefined && !identifierPattern.test(sessionID)) return undefined;
      return RtcChatScreenRoute(definedOnly({ channelID, type, sessionID }));
    },
    ['sessionID'],
  ),
  // Development and test builds only: in a release build these routes do not exist.
  ...(developmentBuild
    ? [
        entry('InternalSettingsScreenRoute', 'fullScreenDialog', fixed(InternalSettingsScreenRoute)),
        entry(
          'SamplesScreenRoute',
          'page',
          ({ queryParameters }) => {
            const section = nonEmpty(queryParameters.section);
            if (section !== undefined && !sectionPattern.test(section)) return undefined;
            return SamplesScreenRoute(section === undefined ? {} : { section });
          },
          ['section'],
        ),
      ]
    : []),
];

/** The routes anyone may open; every other route carries the sign-in guard. */
export const signInRouteNames: ReadonlySet<RouteName> = new Set<RouteName>([
  'AuthenticationScreenRoute',
  'EmailLoginScreenRoute',
  'PhoneLoginScreenRoute',
  'PhoneVerifyScreenRoute',
  'CountryPickerScreenRoute',
  'SamplesScreenRoute',
]);

/**
 * The routes a link from outside (a push, an in-app message, a short link) may open. Left out: the internal
 * and sample pages, the call screen (only the user's own tap opens it), and the routes whose screens need
 * arguments that only code can give.
 */
export const linkRouteNames: ReadonlySet<RouteName> = new Set<RouteName>([
  'AuthenticationScreenRoute',
  'EmailLoginScreenRoute',
  'PhoneLoginScreenRoute',
  'UserSwipeScreenRoute',
  'FriendsScreenRoute',
  'GamesScreenRoute',
  'InboxScreenRoute',
  'UserProfileScreenRoute',
  'UserProfileEditScreenRoute',
  'UserProfileMeScreenRoute',
  'UserProfileUserScreenRoute',
  'UserSearchScreenRoute',
  'CreateChatScreenRoute',
  'ShopScreenRoute',
  'SettingsScreenRoute',
  'AchievementsScreenRoute',
  'InterestsScreenRoute',
  'InterestsScreenV2Route',
  'RandomMatchScreenRoute',
  'ChatScreenRoute',
  'VerifyProfileScreenRoute',
  'UserSwipeSettingsScreenRoute',
  'StreaksScreenRoute',
]);

const entriesByName = new Map<RouteName, RouteEntry>(routeEntries.map((one) => [one.name, one]));

export function routeEntry(name: RouteName): RouteEntry {
  const found = entriesByName.get(name);
  if (!found) throw new Error(`No route named ${name}`);
  return found;
}

export function isRouteName(name: string): name is RouteName {
  return entriesByName.has(name as RouteName);
}

export function presentationOf(name: RouteName): Presentation {
  return routeEntry(name).presentation;
}

/** The guards of a route: none for the sign-in routes, else the one sign-in guard. */
export function guardsOf(name: RouteName, guard: RouteGuard): readonly RouteGuard[] {
  return signInRouteNames.has(name) ? [] : [guard];
}

function entry(
  name: RouteName,
  presentation: Presentation,
  fromMatch: (match: PathMatch) => VobiRoute | undefined,
  queryNames: readonly string[] = [],
): RouteEntry {
  return { name, path: routePaths[name], presentation, queryNames, fromMatch };
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The route an address opens: the first template, in table order, whose
 * literal segments equal the address's and whose parameters are well-formed.
 * Undefined for anything else ("/" included).
 */
export function matchPath(address: string): VobiRoute | undefined {
  const parsed = parseAddress(address);
  if (!parsed) return undefined;
  for (const one of routeEntries) {
    const pathParameters = bindSegments(one.path, parsed.segments);
    if (!pathParameters) continue;
    const queryParameters: Record<string, string> = {};
    for (const name of one.queryNames) {
      const value = parsed.query.get(name);
      if (value !== undefined) queryParameters[name] = value;
    }
    return one.fromMatch({ pathParameters, queryParameters });
  }
  return undefined;
}

/** The entry whose template the address's segments fit, whether or not its parameters are well-formed. */
export function entryForPath(address: string): RouteEntry | undefined {
  const parsed = parseAddress(address);
  return parsed ? routeEntries.find((one) => bindSegments(one.path, parsed.segments) !== undefined) : undefined;
}

/** The address of a route: its template filled with its path parameters, then its query. */
export function addressOf(route: VobiRoute): string {
  const path = route.path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? encodeURIComponent(route.pathParameters[segment.slice(1)] ?? '') : segment,
    )
    .join('/');
  const query = Object.entries(route.queryParameters)
    .filter((pair): pair is [string, string] => pair[1] !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

type ParsedAddress = { segments: string[]; query: Map<string, string> };

function parseAddress(address: string): ParsedAddress | undefined {
  if (address.length > 2048) return undefined;
  const withoutHash = address.split('#', 1)[0] ?? '';
  const queryAt = withoutHash.indexOf('?');
  const pathText = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const queryText = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  if (!pathText.startsWith('/')) return undefined;
  const raw = pathText.slice(1).split('/');
  if (raw.length > 1 && raw[raw.length - 1] === '') raw.pop();
  const segments: string[] = [];
  for (const segment of raw) {
    const decoded = decode(segment);
    if (decoded === undefined || decoded === '') return undefined;
    segments.push(decoded);
  }
  const query = new Map<string, string>();
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const equalsAt = pair.indexOf('=');
    const name = decode(equalsAt < 0 ? pair : pair.slice(0, equalsAt));
    const value = decode(equalsAt < 0 ? '' : pair.slice(equalsAt + 1));
    if (name === undefined || value === undefined) return undefined;
    // A repeated name is ambiguous: refuse rather than guess which one counts.
    if (query.has(name)) return undefined;
    query.set(name, value);
  }
  return { segments, query };
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function bindSegments(template: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = template.slice(1).split('/');
  if (parts.length !== segments.length) return undefined;
  const bound: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] ?? '';
    const segment = segments[i] ?? '';
    if (part.startsWith(':')) bound[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return bound;
}
