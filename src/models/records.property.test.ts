import fc from 'fast-check';

import { DateTime } from '../utilities/date_time/date_time';
import { JsonDecodeError, type JsonKind } from '../utilities/json/json_codec';

import { RandomChatResponse } from '../clients/vobi_api/rest/models/responses/random_chat_response';
import { UsersResponse } from '../clients/vobi_api/rest/models/responses/users_response';

import { AuthenticatedUser } from '../blocs/authentication/models/authenticated_user';
import { UserAttributeType } from '../blocs/authentication/models/user_attribute_type';
import { UserGridImage } from '../blocs/authentication/models/user_grid_image';

import { GameSection } from './game_section';
import { IceBreaker } from './ice_breaker';
import { User } from './user/user';
import { UserVoiceIntro } from './user_voice_intro';

/** Optional members: each one present or absent. */
function record<T>(members: { [K in keyof T]: fc.Arbitrary<T[K]> }): fc.Arbitrary<T> {
  return fc.record(members, { requiredKeys: [], noNullPrototype: true }) as unknown as fc.Arbitrary<T>;
}

const text = fc.string({ maxLength: 8 });
const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
const dateTime = fc.oneof(
  fc.integer({ min: 0, max: 4_102_444_800_000_000 }).map((micros) => DateTime.fromMicrosecondsSinceEpoch(micros, true)),
  // Local times made from wall-clock parts read back to the same instant, daylight-saving changes included.
  fc
    .tuple(
      fc.integer({ min: 1970, max: 2100 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 28 }),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.integer({ min: 0, max: 999_999 }),
    )
    .map(([y, mo, d, h, mi, us]) => DateTime.local(y, mo, d, h, mi, 30, Math.floor(us / 1000), us % 1000)),
);
const gender = fc.constantFrom('male', 'female', 'unspecified', 'both' as const);

const userImage = record({
  id: int,
  imageURL: text,
  scanned: fc.boolean(),
  flagged: fc.boolean(),
  rank: int,
  createdAt: text,
});
const interest = record({ name: text, slug: text, parentSlug: text });

const userMembers = {
  id: int,
  authId: text,
  token: text,
  refreshToken: text,
  vobiID: text,
  snapName: text,
  userName: text,
  instagramName: text,
  tikTokName: text,
  authType: fc.constantFrom('email', 'phone', 'facebook', 'snap', 'google', 'apple', 'anonymous' as const),
  authProvider: fc.constantFrom('firebase', 'snapchat' as const),
  gender,
  images: fc.array(text, { maxLength: 3 }),
  userImages: fc.array(fc.option(userImage, { nil: undefined }), { maxLength: 3 }),
  interests: fc.array(fc.option(interest, { nil: undefined }), { maxLength: 3 }),
  avatarUrl: text,
  deviceID: text,
  country: text,
  about: text,
  age: int,
  isNew: fc.boolean(),
  streamToken: text,
  streamChannelID: text,
  sendBirdedAt: text,
  superSwipedAt: text,
  isFriend: fc.boolean(),
  verifiedStatus: fc.constantFrom('unverified', 'pending', 'verified' as const),
  phone: text,
  profileTheme: record({
    name: text,
    mainColorHex: text,
    secondaryColorHex: text,
    tertiaryColorHex: text,
    quarternaryColorHex: text,
  }),
  gems: int,
  ratedApp: fc.boolean(),
  sharedDailyLinkAt: text,
  checkedInAt: dateTime,
  lastSeenAt: text,
  sharedText: fc.boolean(),
  ranking: fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n)),
  isFirstTimeLoggedIn: fc.boolean(),
  addedOnSnap: fc.boolean(),
  addedOnInstagram: fc.boolean(),
  sharedLinkClicksCount: int,
  addedPhoneNumber: fc.boolean(),
  addedContacts: fc.boolean(),
  enabledNotifications: fc.boolean(),
  longestStreak: int,
  vobiScore: int,
  dailyVobiScore: int,
  desiredGender: gender,
  desiredMinAge: int,
  desiredMaxAge: int,
  searchWorldwide: fc.boolean(),
  userSettings: record({
    pushAllowDirectMessages: fc.boolean(),
    pushAllowRequests: fc.boolean(),
    pushAllowFriendAdd: fc.boolean(),
    pushAllowDailyGems: fc.boolean(),
  }),
  creationDate: dateTime,
  askMeQuestions: fc.array(text, { maxLength: 3 }),
  friendsCount: int,
};
const user: fc.Arbitrary<User> = record<User>(userMembers).map((u) => ({ ...u, id: u.id ?? 1 }));
/** Every member present, photos and interests without gaps. */
const fullUser: fc.Arbitrary<User> = fc.record(userMembers, { noNullPrototype: true }).map((u) => ({
  ...u,
  userImages: [{ id: 1, imageURL: 'u', scanned: true, flagged: false, rank: 0, createdAt: 'c' }],
  interests: [{ name: 'n', slug: 's', parentSlug: 'p' }],
}));

const gridImage: fc.Arbitrary<UserGridImage> = fc.oneof(
  fc
    .tuple(fc.option(text, { nil: undefined }), fc.option(text, { nil: undefined }))
    .map(([id, url]) => UserGridImage.network(id, url)),
  fc
    .tuple(fc.option(fc.uint8Array({ maxLength: 4 }), { nil: undefined }), fc.double({ min: 0, max: 100, noNaN: true }))
    .map(([bytes, p]) => UserGridImage.file(bytes, p)),
);
const skippable = fc.option(fc.boolean(), { nil: undefined });
const opt = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });
const attributeType: fc.Arbitrary<UserAttributeType> = fc.oneof(
  fc.tuple(skippable, opt(dateTime)).map(([s, v]) => UserAttributeType.age(s, v)),
  fc
    .tuple(skippable, opt(record({ userGender: gender, userPreferenceGender: gender })))
    .map(([s, v]) => UserAttributeType.gender(s, v)),
  fc.tuple(skippable, opt(text)).map(([s, v]) => UserAttributeType.country(s, v)),
  fc
    .tuple(skippable, opt(fc.array(opt(gridImage), { maxLength: 3 })))
    .map(([s, v]) => UserAttributeType.userImages(s, v)),
  fc.tuple(skippable, opt(text)).map(([s, v]) => UserAttributeType.firstName(s, v)),
  fc.tuple(skippable, opt(text)).map(([s, v]) => UserAttributeType.snapName(s, v)),
);
const authenticatedUser: fc.Arbitrary<AuthenticatedUser> = record<AuthenticatedUser>({
  authProvider: fc.constantFrom('firebase', 'snapchat' as const),
  authType: fc.constantFrom('email', 'phone', 'snap' as const),
  userID: text,
  token: text,
  refreshToken: text,
  phoneNumber: text,
  displayName: text,
  avatarImageURL: text,
  missingUserAttributes: fc
    .uniqueArray(attributeType, { maxLength: 4, selector: (t) => t.kind })
    .map((list) => new Set(list)),
});

/** Through JSON text, as the records travel. */
const viaText = <T>(codec: { toJson(value: T): unknown; fromJson(json: unknown): T }, value: T) =>
  codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(value))));

describe('records read back what they write', () => {
  it('User', () => {
    fc.assert(fc.property(user, (u) => User.equals(viaText(User, u), u)));
  });

  it('UsersResponse with gaps', () => {
    fc.assert(
      fc.property(fc.array(opt(user), { maxLength: 3 }), (users) =>
        UsersResponse.equals(viaText(UsersResponse, { users }), { users }),
      ),
    );
  });

  it('AuthenticatedUser with its attribute set', () => {
    fc.assert(fc.property(authenticatedUser, (a) => AuthenticatedUser.equals(viaText(AuthenticatedUser, a), a)));
  });
});

// A corrupted input either still reads, or fails as a whole with a decode error located on the
// way to, or inside, the value that was changed: never another kind of error, never a wrong place.
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
function outcome(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

function expectLocated(result: Outcome, changed: readonly (string | number)[]): void {
  if (result.ok) return;
  expect(result.error).toBeInstanceOf(JsonDecodeError);
  const { path, message } = result.error as JsonDecodeError;
  if (message.startsWith('Required keys are missing') || message.startsWith('These keys had `null`')) return;
  const depth = Math.min(path.length, changed.length);
  expect(path.slice(0, depth)).toEqual(changed.slice(0, depth));
}

const oddValue = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    undefined,
    25.5,
    1e20,
    -1,
    256,
    'x',
    '2021-03-04',
    'other',
    true,
    [],
    {},
    [null],
    [1, 'a'],
    { id: null },
    { runtimeType: 'file' },
  ),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A valid wire object with one key, at any depth, replaced by an odd value (or removed). */
function corrupt(json: unknown): fc.Arbitrary<{ input: unknown; changed: (string | number)[] }> {
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i]));
    else if (value !== null && typeof value === 'object')
      for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key], [...path, key]);
  };
  walk(json, []);
  return fc.tuple(fc.constantFrom(...paths), oddValue, fc.boolean()).map(([path, odd, remove]) => {
    const copy = JSON.parse(JSON.stringify(json));
    if (path.length === 0) return { input: odd, changed: path };
    let at = copy;
    for (const key of path.slice(0, -1)) at = at[key];
    const last = path[path.length - 1] as string | number;
    if (remove && !Array.isArray(at)) delete at[last];
    else at[last] = odd;
    return { input: copy, changed: path };
  });
}

const located = <T>(
  name: string,
  codec: JsonKind<T> & { toJson(value: T): unknown; fromJson(json: unknown): T },
  values: fc.Arbitrary<T>,
) =>
  it(`${name} fails only where its input is wrong`, () => {
    const inputs = values.chain((value) => corrupt(JSON.parse(JSON.stringify(codec.toJson(value)))));
    fc.assert(
      fc.property(inputs, ({ input, changed }) =>
        expectLocated(
          outcome(() => codec.fromJson(input)),
          changed,
        ),
      ),
      { numRuns: 300 },
    );
  });

describe('readers fail as a whole, at the place that is wrong', () => {
  located('User', User, user);
  located(
    'UsersResponse',
    UsersResponse,
    fc.array(opt(user), { maxLength: 2 }).map((users) => ({ users })),
  );
  located('RandomChatResponse', RandomChatResponse, record({ url: text, streamChannelId: text, partner: user }));
  located('AuthenticatedUser', AuthenticatedUser, authenticatedUser);
  located('UserAttributeType', UserAttributeType, attributeType);
  located(
    'GameSection',
    GameSection,
    record({
      id: text,
      title: text,
      games: fc.array(record({ id: int, name: text, horizontalAspect: int, isNew: fc.boolean() }), { maxLength: 2 }),
    }),
  );
  located(
    'IceBreaker',
    IceBreaker,
    record({ id: int, text, category: fc.constantFrom('randomQuestion', 'wouldYouRather', 'truthOrDare' as const) }),
  );
  located(
    'UserVoiceIntro',
    UserVoiceIntro,
    record({ createdAt: dateTime, userID: text, prompt: record({ id: int, text }) }),
  );
});

describe('every key of a full user: a value of the wrong kind fails there', () => {
  const full = JSON.parse(JSON.stringify(User.toJson(fc.sample(fullUser, { numRuns: 1, seed: 7 })[0] as User)));
  const odd: unknown[] = [
    null,
    undefined,
    25.5,
    25,
    1e20,
    -1,
    'x',
    'other',
    true,
    [],
    {},
    [null],
    [1, 'a'],
    { id: null },
  ];
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    if (path.length > 0) paths.push(path);
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i]));
    else if (value !== null && typeof value === 'object')
      for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key], [...path, key]);
  };
  walk(full, []);

  it.each(paths.map((path) => [path.join('.'), path] as const))('%s', (_, path) => {
    for (const value of odd) {
      const copy = JSON.parse(JSON.stringify(full));
      let at = copy;
      for (const key of path.slice(0, -1)) at = at[key];
      at[path[path.length - 1] as string | number] = value;
      expectLocated(
        outcome(() => User.fromJson(copy)),
        path,
      );
    }
  });
});
