import type * as routeTable from './route_table';
import { addressOf, matchPath, presentationOf, routeEntries, signInRouteNames } from './route_table';
import { RandomMatchScreenRoute, type VobiRoute } from './routes';

type RouteTable = typeof routeTable;

type Expected = Readonly<{ name: string; pathParameters?: object; queryParameters?: object; args?: object }>;

const opens: readonly [string, Expected][] = [
  ['/auth', { name: 'AuthenticationScreenRoute' }],
  ['/email', { name: 'EmailLoginScreenRoute' }],
  ['/phone', { name: 'PhoneLoginScreenRoute', args: { title: 'Create your account', countryCode: 'US' } }],
  ['/phone/verify', { name: 'PhoneVerifyScreenRoute', args: {} }],
  ['/home', { name: 'HomeScreenRoute', args: {} }],
  ['/matchmaking', { name: 'UserSwipeScreenRoute' }],
  ['/friends', { name: 'FriendsScreenRoute' }],
  ['/games', { name: 'GamesScreenRoute' }],
  ['/inbox', { name: 'InboxScreenRoute' }],
  ['/profile', { name: 'UserProfileScreenRoute' }],
  ['/edit_profile', { name: 'UserProfileEditScreenRoute' }],
  ['/me_profile', { name: 'UserProfileMeScreenRoute' }],
  ['/user_profile', { name: 'UserProfileUserScreenRoute' }],
  ['/user_attributes', { name: 'UserAttributeScreenRoute', args: {} }],
  ['/user_search', { name: 'UserSearchScreenRoute' }],
  ['/create_chat', { name: 'CreateChatScreenRoute' }],
  ['/shop', { name: 'ShopScreenRoute' }],
  ['/settings', { name: 'SettingsScreenRoute' }],
  ['/achievements', { name: 'AchievementsScreenRoute' }],
  ['/interests/v1', { name: 'InterestsScreenRoute' }],
  ['/interests', { name: 'InterestsScreenV2Route' }],
  ['/random/video', { name: 'RandomMatchScreenRoute', pathParameters: { type: 'video' }, args: { type: 'video' } }],
  [
    '/channels/abc',
    {
      name: 'ChatScreenRoute',
      pathParameters: { channelID: 'abc' },
      queryParameters: { type: 'messaging' },
      args: { channelID: 'abc', type: 'messaging' },
    },
  ],
  [
    '/channels/abc?type=random',
    {
      name: 'ChatScreenRoute',
      pathParameters: { channelID: 'abc' },
      queryParameters: { type: 'random' },
      args: { channelID: 'abc', type: 'random' },
    },
  ],
  ['/channels/abc?type=', { name: 'ChatScreenRoute', queryParameters: { type: 'messaging' } }],
  ['/channels/abc?utm_source=x', { name: 'ChatScreenRoute', queryParameters: { type: 'messaging' } }],
  ['/channels/a%21b', { name: 'ChatScreenRoute', pathParameters: { channelID: 'a!b' } }],
  ['/verify', { name: 'VerifyProfileScreenRoute' }],
  ['/swipe_settings', { name: 'UserSwipeSettingsScreenRoute' }],
  ['/photo_view', { name: 'PhotoViewerScreenRoute', args: {} }],
  ['/edit_image', { name: 'ImageEditScreenRoute', args: {} }],
  ['/countries', { name: 'CountryPickerScreenRoute', args: { priorityCountryCodes: ['US'], showsDialCode: false } }],
  ['/edit_field', { name: 'EditFieldScreenRoute', args: {} }],
  ['/streaks/3', { name: 'StreaksScreenRoute', pathParameters: { day: '3' }, args: { day: 3 } }],
  ['/game', { name: 'GameContainerRoute', args: { aspectRatio: 0.5625, clearsCacheOnStart: false } }],
  [
    '/rtc/video/xyz?sessionID=s1',
    {
      name: 'RtcChatScreenRoute',
      pathParameters: { type: 'video', channelID: 'xyz' },
      queryParameters: { sessionID: 's1' },
      args: { channelID: 'xyz', type: 'video', sessionID: 's1' },
    },
  ],
  [
    '/rtc/audio/xyz',
    { name: 'RtcChatScreenRoute', queryParameters: { sessionID: null }, args: { channelID: 'xyz', type: 'audio' } },
  ],
  ['/_internal/settings', { name: 'InternalSettingsScreenRoute' }],
  ['/_internal/samples', { name: 'SamplesScreenRoute', queryParameters: {}, args: {} }],
  [
    '/_internal/samples?section=alerts',
    { name: 'SamplesScreenRoute', queryParameters: { section: 'alerts' }, args: { section: 'alerts' } },
  ],
  ['/settings/', { name: 'SettingsScreenRoute' }],
  ['/games#top', { name: 'GamesScreenRoute' }],
];

describe('matchPath', () => {
  it.each(opens)('%s opens %j', (address, expected) => {
    const route = matchPath(address);
    expect(route).toMatchObject({ name: expected.name });
    if (expected.pathParameters) expect(route?.pathParameters).toEqual(expected.pathParameters);
    if (expected.queryParameters) expect(route?.queryParameters).toEqual(expected.queryParameters);
    if (expected.args) expect(route?.args).toEqual(expected.args);
  });

  it('covers every route of the table', () => {
    const reached = new Set(opens.map(([address]) => matchPath(address)?.name));
    expect(routeEntries.filter((entry) => !reached.has(entry.name))).toEqual([]);
    expect(routeEntries).toHaveLength(34);
  });

  it('has no development page in a release build', () => {
    jest.isolateModules(() => {
      jest.doMock('../utilities/settings/development_build', () => ({ developmentBuild: false }));
      const release = jest.requireActual<RouteTable>('./route_table');
      expect(release.routeEntries).toHaveLength(32);
      expect(release.matchPath('/_internal/samples')).toBeUndefined();
      expect(release.matchPath('/_internal/settings')).toBeUndefined();
    });
  });

  it.each([
    ['/', 'no entry for the root'],
    ['', 'not a path'],
    ['home', 'not absolute'],
    ['/nowhere', 'unknown'],
    ['/Home', 'literals are exact'],
    ['/home//', 'empty segment'],
    ['/channels/', 'missing channel'],
    ['/channels/a/b', 'extra segment'],
    ['/channels/%E0%A4%A', 'malformed escape'],
    ['/channels/a%20b', 'space in an id'],
    ['/channels/' + 'x'.repeat(129), 'id too long'],
    ['/channels/abc?type=<script>', 'channel type not a token'],
    ['/channels/abc?type=a&type=b', 'repeated query parameter'],
    ['/streaks/three', 'day not a whole number'],
    ['/streaks/-1', 'negative day'],
    ['/streaks/1.5', 'fractional day'],
    ['/rtc/fax/xyz', 'call type neither audio nor video'],
    ['/rtc/video/xyz?sessionID=a%2Fb', 'session id with a slash'],
    ['/random/..', 'random type not a token'],
    ['/_internal/samples?section=..%2Fx', 'sample section not a key'],
    ['/' + 'a'.repeat(3000), 'address too long'],
  ])('%s is refused (%s)', (address) => {
    expect(matchPath(address)).toBeUndefined();
  });
});

describe('addressOf', () => {
  it.each(
    opens.filter(
      ([address]) =>
        !address.endsWith('/') && !address.includes('#') && !address.includes('utm') && !address.endsWith('='),
    ),
  )('%s reopens the same route', (address) => {
    const route = matchPath(address) as VobiRoute;
    expect(matchPath(addressOf(route))).toEqual(route);
  });

  it('leaves out a query entry that has no value', () => {
    expect(addressOf(matchPath('/rtc/audio/xyz') as VobiRoute)).toBe('/rtc/audio/xyz');
  });
});

describe('the table', () => {
  it('presents exactly rows 13, 17-22, 24, 26-28 and 30-33 as full-screen dialogs', () => {
    const dialogRows = routeEntries.flatMap((entry, i) =>
      presentationOf(entry.name) === 'fullScreenDialog' ? [i + 1] : [],
    );
    expect(dialogRows).toEqual([13, 17, 18, 19, 20, 21, 22, 24, 26, 27, 28, 30, 31, 32, 33]);
  });

  it('leaves only the sign-in routes without the guard', () => {
    expect([...signInRouteNames].map((name) => routeEntries.find((entry) => entry.name === name)?.path)).toEqual([
      '/auth',
      '/email',
      '/phone',
      '/phone/verify',
      '/countries',
      '/_internal/samples',
    ]);
  });

  it('makes the random-match route in code with the type "messaging"', () => {
    expect(RandomMatchScreenRoute()).toMatchObject({
      pathParameters: { type: 'messaging' },
      args: { type: 'messaging' },
    });
  });
});
