/** @jest-environment node */
import { JsonDecodeError } from '../../../utilities/json/json_codec';
import { requestFailure } from '../../../utilities/request_failure/request_failure';

import { GameSection } from '../../../models/game_section';
import { IceBreaker } from '../../../models/ice_breaker';
import { Interest } from '../../../models/interest';
import { InterestCategory } from '../../../models/interest_category';
import { ShopItem } from '../../../models/shop_item';
import { User } from '../../../models/user/user';
import { UserImage } from '../../../models/user_image';
import { UserSettings } from '../../../models/user_settings';
import { UserVoiceIntro } from '../../../models/user_voice_intro';
import { FriendsCountResponse } from './models/responses/friends_count_response';
import { GamingChatResponse } from './models/responses/gaming_chat_response';
import { ObfuscatedUserIdResponse } from './models/responses/obfuscated_user_id_response';
import { RandomChatResponse } from './models/responses/random_chat_response';
import { RandomChatStatusResponse } from './models/responses/random_chat_status_response';
import { ShareLinkResponse } from './models/responses/share_link_response';
import { TokenResponse } from './models/responses/token_response';
import { UploadImageURLResponse } from './models/responses/upload_image_url_response';
import { UserRequestResponse } from './models/responses/user_request_response';
import { UserResponse } from './models/responses/user_response';
import { UsersResponse } from './models/responses/users_response';

import { InvalidArgumentError } from './invalid_argument_error';
import { createRestHttpClient } from './rest_http_client';
import { RecordingServer } from './testing/recording_server';
import { restFixture } from './testing/rest_fixtures';
import { createVobiRestClient, type VobiRestClient } from './vobi_rest_client';

let server: RecordingServer;
let rest: VobiRestClient;

// The server has to be running first, because the client needs its URL. Calls go through the real
// HTTP client, so the tests see what is sent over the wire. The prefix /api/v1 belongs to the base
// URL: the client asks for /users/me and the server records /api/v1/users/me.
beforeAll(async () => {
  server = await new RecordingServer().start();
  rest = createVobiRestClient(createRestHttpClient(`${server.url}/api/v1`));
});
afterAll(() => server.stop());
// Tests here expect an exact number of recorded requests, zero or one, so what an earlier test
// sent must be gone before the next one starts.
beforeEach(() => server.reset());

/**
 * A parameter of type never lets writers for different record types share one field of Row, since
 * a function that takes a User or a TokenResponse is assignable to it. In return the caller has to
 * cast the value it passes.
 */
type Writer = (value: never) => unknown;
/**
 * Turns a writer for one record into a writer for a list of them, for operations that answer with
 * an array. The inner arrow function hands on just the value, so map's index and array arguments
 * do not reach the writer.
 */
const list =
  (write: (value: never) => unknown): Writer =>
  (values: never) =>
    (values as never[]).map((value) => write(value));

/**
 * One call and what the server must see of it. The path leaves out the /api/v1 prefix, which the
 * test adds. An absent query means that no parameter may be sent, and an absent answer means that
 * the operation must yield undefined.
 */
type Row = {
  op: string;
  call: (client: VobiRestClient) => Promise<unknown>;
  method: string;
  path: string;
  query?: [string, string][];
  /** JSON body with its keys in order; absent for a GET (no body at all). */
  body?: Record<string, unknown>;
  /** Fixture the server answers, and how the yielded record is written back for comparison. */
  answer?: [string, Writer];
};

/**
 * Wire form of one interest. The updateMe row reads it into a model for the argument and expects
 * an equal object in the body, which shows that the model is written back with the same three
 * keys.
 */
const interest = { name: '📷 Photography', slug: 'photography', parent_slug: 'creativity' };

const rows: Row[] = [
  {
    op: 'login',
    // The argument order differs from the wire: the provider comes second in the call and last in
    // the body. All three are strings, so the compiler would not notice a swap, but this row
    // would.
    call: (c) => c.login('id-token', 'firebase', 'phone'),
    method: 'POST',
    path: '/users/login',
    body: { id_token: 'id-token', auth_type: 'phone', auth_provider: 'firebase' },
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'snapLogin',
    call: (c) => c.snapLogin('snap-id', 'snap'),
    method: 'POST',
    path: '/users/login',
    body: { auth_id: 'snap-id', auth_type: 'snap' },
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'refreshToken',
    call: (c) => c.refreshToken('auth-1', 'refresh-1'),
    method: 'POST',
    path: '/users/token',
    body: { auth_id: 'auth-1', refreshToken: 'refresh-1' },
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'logout',
    call: (c) => c.logout(),
    method: 'GET',
    path: '/users/logout',
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'getStreamToken',
    call: (c) => c.getStreamToken(),
    method: 'GET',
    path: '/users/stream-token',
    answer: ['token_response', TokenResponse.toJson],
  },
  { op: 'me', call: (c) => c.me(), method: 'GET', path: '/users/me', answer: ['user_response', UserResponse.toJson] },
  {
    op: 'deleteMe',
    // A DELETE without arguments still carries an empty JSON object, since the client leaves out
    // the body for GET alone.
    call: (c) => c.deleteMe(),
    method: 'DELETE',
    path: '/users/me',
    body: {},
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'meObfuscatedUserId',
    call: (c) => c.meObfuscatedUserId(),
    method: 'GET',
    path: '/users/me/obfuscated',
    answer: ['obfuscated_user_id_response', ObfuscatedUserIdResponse.toJson],
  },
  {
    op: 'updateMe (every key, in order)',
    // The 27 keys are passed in exactly the reverse of the expected order, so the body can match
    // only if the client orders them by its own list and not by the caller's object. False and -1
    // are among the values to show that they are sent and not taken for absent.
    call: (c) =>
      c.updateMe({
        redeem_gems_for_shared_link: true,
        added_phone_number: true,
        followed_on_instagram: false,
        added_on_snap: true,
        added_contacts: true,
        device_id: 'device',
        ask_me_questions: ['Why?'],
        interests: [Interest.fromJson(interest)],
        enabled_notifications: true,
        vobi_id: 'maya',
        birthdate: '20040102',
        tiktok_name: 'tt',
        instagram_name: 'ig',
        snap_name: 'Maya',
        username: 'maya.sun',
        checked_in: true,
        earned_gems: 5,
        longest_streak: -1,
        desired_max_age: 30,
        desired_min_age: 18,
        search_worldwide: false,
        is_first_time_logged_in: false,
        desired_gender: 'both',
        gender: 'female',
        about: 'Bio',
        country: 'US',
        voip_token: 'voip',
      }),
    method: 'PUT',
    path: '/users/edit',
    body: {
      voip_token: 'voip',
      country: 'US',
      about: 'Bio',
      gender: 'female',
      desired_gender: 'both',
      is_first_time_logged_in: false,
      search_worldwide: false,
      desired_min_age: 18,
      desired_max_age: 30,
      longest_streak: -1,
      earned_gems: 5,
      checked_in: true,
      username: 'maya.sun',
      snap_name: 'Maya',
      instagram_name: 'ig',
      tiktok_name: 'tt',
      birthdate: '20040102',
      vobi_id: 'maya',
      enabled_notifications: true,
      interests: [interest],
      ask_me_questions: ['Why?'],
      device_id: 'device',
      added_contacts: true,
      added_on_snap: true,
      followed_on_instagram: false,
      added_phone_number: true,
      redeem_gems_for_shared_link: true,
    },
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'updateMe (nothing)',
    call: (c) => c.updateMe({}),
    method: 'PUT',
    path: '/users/edit',
    body: {},
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'updateUserSettings',
    // Arguments run daily gems, DMs, friend add, requests; the body runs DMs, requests, friend
    // add, daily gems. Here true, false, true, undefined gives push_allow_dms false,
    // push_allow_friend_add true and push_allow_daily_gems true, and the undefined
    // push_allow_requests is dropped.
    call: (c) => c.updateUserSettings(true, false, true, undefined),
    method: 'PUT',
    path: '/users/settings',
    body: { push_allow_dms: false, push_allow_friend_add: true, push_allow_daily_gems: true },
    answer: ['user_settings', UserSettings.toJson],
  },
  {
    op: 'shareLink',
    call: (c) => c.shareLink(),
    method: 'POST',
    path: '/share/link',
    body: {},
    answer: ['share_link_response', ShareLinkResponse.toJson],
  },
  {
    op: 'uploadImageURL',
    call: (c) => c.uploadImageURL('image/jpeg'),
    method: 'GET',
    path: '/users/upload-image-url',
    query: [['mime_type', 'image/jpeg']],
    answer: ['upload_image_url_response', UploadImageURLResponse.toJson],
  },
  { op: 'deleteImage', call: (c) => c.deleteImage('700'), method: 'DELETE', path: '/images/700', body: {} },
  {
    op: 'rearrangeImages',
    // The missing id in the middle becomes null instead of being dropped, so the list keeps its
    // length of three and '1' stays in third place.
    call: (c) => c.rearrangeImages(['2', undefined, '1']),
    method: 'PUT',
    path: '/images/order',
    body: { imageIds: ['2', null, '1'] },
    answer: ['user', User.toJson],
  },
  {
    op: 'verificationImage',
    call: (c) => c.verificationImage(),
    method: 'GET',
    path: '/users/verification-image',
    answer: ['user_image', UserImage.toJson],
  },
  {
    op: 'getUserVoiceIntro',
    call: (c) => c.getUserVoiceIntro('1'),
    method: 'POST',
    path: '/users/1/intros',
    body: {},
    answer: ['user_voice_intro', UserVoiceIntro.toJson],
  },
  {
    op: 'randomUsers',
    // An empty list is a value, not an absent one: the key notSeenUsers is sent with [].
    call: (c) => c.randomUsers(30, []),
    method: 'POST',
    path: '/users/random-user',
    body: { limit: 30, notSeenUsers: [] },
    answer: ['users_response', UsersResponse.toJson],
  },
  {
    op: 'rewind',
    call: (c) => c.rewind('42'),
    method: 'GET',
    path: '/users/rewind',
    query: [['userId', '42']],
    answer: ['user', User.toJson],
  },
  {
    op: 'userSearch',
    call: (c) => c.userSearch('ma ya', 'name'),
    method: 'GET',
    path: '/users/search',
    query: [
      ['q', 'ma ya'],
      ['type', 'name'],
    ],
    answer: ['users', list(User.toJson)],
  },
  {
    op: 'userSearch (no type)',
    call: (c) => c.userSearch('maya', undefined),
    method: 'GET',
    path: '/users/search',
    query: [['q', 'maya']],
    answer: ['users', list(User.toJson)],
  },
  {
    op: 'usersWithIDs',
    call: (c) => c.usersWithIDs(['8', '9']),
    method: 'POST',
    path: '/users/find-by-ids',
    body: { user_ids: ['8', '9'] },
    answer: ['users', list(User.toJson)],
  },
  {
    op: 'findByPhone',
    call: (c) => c.findByPhone(['+15550100007']),
    method: 'POST',
    path: '/users/find-by-phone',
    body: { phone_numbers: ['+15550100007'] },
    answer: ['users', list(User.toJson)],
  },
  {
    op: 'updateUserConnectionStatus',
    call: (c) => c.updateUserConnectionStatus('requested', true, '8'),
    method: 'POST',
    path: '/users/change-status',
    body: { userId: '8', status: 'requested', super_swipe: true },
    answer: ['user', User.toJson],
  },
  {
    op: 'blockUser',
    call: (c) => c.blockUser('8'),
    method: 'POST',
    path: '/users/block/8',
    body: {},
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'reportUser',
    call: (c) => c.reportUser('8'),
    method: 'POST',
    path: '/users/report/8',
    body: {},
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'unfriend',
    call: (c) => c.unfriend('8'),
    method: 'POST',
    path: '/users/unfriend/8',
    body: {},
    answer: ['user', User.toJson],
  },
  {
    op: 'friends',
    // Numbers go out as text, so page 2 is recorded as '2'. The recorded pairs are compared in
    // order, with type first, although it is the last argument.
    call: (c) => c.friends(2, 50, 'recent'),
    method: 'GET',
    path: '/chats/friends',
    query: [
      ['type', 'recent'],
      ['page', '2'],
      ['pageSize', '50'],
    ],
    answer: ['users', list(User.toJson)],
  },
  {
    op: 'friendsCount',
    call: (c) => c.friendsCount('all'),
    method: 'GET',
    path: '/chats/friends-count',
    query: [['type', 'all']],
    answer: ['friends_count_response', FriendsCountResponse.toJson],
  },
  {
    op: 'requestUser',
    call: (c) => c.requestUser('8'),
    method: 'POST',
    path: '/chats/request/8',
    body: {},
    answer: ['user_request_response', UserRequestResponse.toJson],
  },
  {
    op: 'confirmChannel',
    call: (c) => c.confirmChannel('dm-1', '8'),
    method: 'POST',
    path: '/chats/stream/confirm',
    body: { channel_id: 'dm-1', chat_partner_id: '8' },
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'confirmChannel (no partner)',
    call: (c) => c.confirmChannel('dm-1', undefined),
    method: 'POST',
    path: '/chats/stream/confirm',
    body: { channel_id: 'dm-1' },
    answer: ['user_response', UserResponse.toJson],
  },
  {
    op: 'createGamingChat',
    // Names come first in the call and ids first in the body. Both are lists of strings, so a swap
    // would compile; values as different as 'Ann' and '7' make it show.
    call: (c) => c.createGamingChat(['Ann', 'Bo'], ['7', '9']),
    method: 'POST',
    path: '/chats/gaming',
    body: { user_ids: ['7', '9'], user_names: ['Ann', 'Bo'] },
    answer: ['gaming_chat_response', GamingChatResponse.toJson],
  },
  {
    op: 'random',
    call: (c) => c.random(),
    method: 'POST',
    path: '/chats/random',
    body: {},
    answer: ['random_chat_response', RandomChatResponse.toJson],
  },
  {
    op: 'randomStatus',
    call: (c) => c.randomStatus('accepted', 'match-1'),
    method: 'PUT',
    path: '/chats/random/match-1',
    body: { status: 'accepted' },
    answer: ['random_chat_status_response', RandomChatStatusResponse.toJson],
  },
  {
    op: 'deleteRandom',
    call: (c) => c.deleteRandom(),
    method: 'DELETE',
    path: '/chats/random',
    body: {},
    answer: ['random_chat_response', RandomChatResponse.toJson],
  },
  {
    op: 'rtcToken',
    call: (c) => c.rtcToken('dm-1'),
    method: 'POST',
    path: '/users/rtc/channels/dm-1/token',
    body: {},
    answer: ['token_response', TokenResponse.toJson],
  },
  {
    op: 'rtcCallStart',
    call: (c) => c.rtcCallStart('dm-1', 'video'),
    method: 'POST',
    path: '/users/rtc/video/dm-1/start',
    body: {},
  },
  {
    op: 'getCategories',
    call: (c) => c.getCategories(),
    method: 'GET',
    path: '/interests',
    answer: ['interest_categories', list(InterestCategory.toJson)],
  },
  {
    op: 'getInterests',
    call: (c) => c.getInterests('creativity'),
    method: 'GET',
    path: '/interests/creativity',
    answer: ['interests', list(Interest.toJson)],
  },
  {
    op: 'searchInterests',
    // A POST whose search text travels in the query string with an empty object as its body, so
    // this row sets both query and body.
    call: (c) => c.searchInterests('pho'),
    method: 'POST',
    path: '/interests/search',
    query: [['q', 'pho']],
    body: {},
    answer: ['interests', list(Interest.toJson)],
  },
  {
    op: 'commonInterests',
    call: (c) => c.commonInterests('8'),
    method: 'POST',
    path: '/interests/common',
    query: [['q', '8']],
    body: {},
    answer: ['interests', list(Interest.toJson)],
  },
  {
    op: 'getRandomPrompt',
    call: (c) => c.getRandomPrompt('would'),
    method: 'GET',
    path: '/content/ice-breaker',
    query: [['type', 'would']],
    answer: ['ice_breaker', IceBreaker.toJson],
  },
  {
    op: 'getGameSections',
    call: (c) => c.getGameSections('sectioned', undefined),
    method: 'GET',
    path: '/content/games',
    query: [['format', 'sectioned']],
    answer: ['game_sections', list(GameSection.toJson)],
  },
  {
    op: 'getShopThemes',
    call: (c) => c.getShopThemes(),
    method: 'GET',
    path: '/content/shop/inventory/theme',
    answer: ['shop_items', list(ShopItem.toJson)],
  },
  {
    op: 'purchaseItem',
    call: (c) => c.purchaseItem('Ocean Deep'),
    method: 'POST',
    path: '/content/shop/purchase/Ocean%20Deep',
    body: {},
    answer: ['user', User.toJson],
  },
];

describe('VobiRestClient requests and answers', () => {
  it('covers every operation', () => {
    // Takes the first word of each op, so 'updateMe (every key, in order)' and 'updateMe
    // (nothing)' count as one operation.
    const named = new Set(rows.map((row) => row.op.split(' ')[0]));
    // Has its own test further down, because a multipart form does not fit the JSON body of a Row.
    named.add('submitVerificationImage');
    // The number of operations on VobiRestClient. The check fails when an operation loses its last
    // row, but a new operation is noticed only through this number, so raise it by hand together
    // with the new row.
    expect(named.size).toBe(44);
  });

  it.each(rows)(
    '$op sends $method $path and yields the record',
    async ({ call, method, path, query, body, answer }) => {
      if (answer) server.reply(200, restFixture(answer[0]));
      const result = await call(rest);
      // Exactly one request: a retry or an extra call would fail here.
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request?.method, request?.path]).toEqual([method, `/api/v1${path}`]);
      expect(request?.query).toEqual(query ?? []);
      const text = request?.body.toString('utf8') ?? '';
      if (body === undefined) {
        expect(text).toBe('');
      } else {
        expect(request?.headers['content-type']).toMatch(/^application\/json/);
        const sent = JSON.parse(text) as Record<string, unknown>;
        // toEqual ignores the order of keys, so the order is checked by itself. JSON.parse keeps
        // the order of the text for names like these.
        expect(Object.keys(sent)).toEqual(Object.keys(body));
        expect(sent).toEqual(body);
      }
      // Compares a full round trip: the fixture goes out as the answer, the client reads it into a
      // record, and the writer turns the record back into JSON, which must equal the fixture. A
      // field that gets lost on the way shows up as a difference.
      if (answer) expect(answer[1](result as never)).toEqual(restFixture(answer[0]));
      else expect(result).toBeUndefined();
    },
  );

  it('submitVerificationImage sends a multipart form: the reference URL, then the photo named after its path', async () => {
    server.reply(200, restFixture('user'));
    // These bytes are not valid UTF-8, so treating the photo as text on the way would change them.
    // The Blob gets no type here, yet the part must say image/jpeg, which the client has to set
    // itself.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const user = await rest.submitVerificationImage(
      { path: '/tmp/photos/pose-1.jpg', bytes: new Blob([bytes]) },
      'http://x/poses/1.svg',
    );
    const [request] = server.requests;
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/users/verify']);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character of the same code, so the photo's bytes can be matched
    // inside the text. Decoding as UTF-8 would replace them.
    const text = request?.body.toString('latin1') ?? '';
    const urlPart = text.indexOf('name="required_image_url"\r\n\r\nhttp://x/poses/1.svg');
    const imagePart = text.search(
      /name="image"; filename="pose-1\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\xff\xd8\xff\xd9/,
    );
    // Both searches give -1 when nothing is found, so these two checks prove that the parts exist
    // as well as their order.
    expect(urlPart).toBeGreaterThan(0);
    expect(imagePart).toBeGreaterThan(urlPart);
    expect(User.toJson(user)).toEqual(restFixture('user'));
  });
});

describe('VobiRestClient failures', () => {
  // The second column is the name the error must carry, spelled as the client spells it: userID
  // for blockUser but userId for commonInterests. The rows that cast through unknown pass
  // undefined where the signature asks for a string, because the check has to hold at run time
  // too.
  it.each<[string, string, (client: VobiRestClient) => Promise<unknown>]>([
    ['blockUser', 'userID', (c) => c.blockUser(undefined)],
    ['reportUser', 'userID', (c) => c.reportUser(undefined)],
    ['unfriend', 'userID', (c) => c.unfriend(undefined)],
    ['rewind', 'userID', (c) => c.rewind(undefined)],
    ['getUserVoiceIntro', 'userID', (c) => c.getUserVoiceIntro(undefined)],
    ['updateUserConnectionStatus', 'userID', (c) => c.updateUserConnectionStatus('requested', false, undefined)],
    ['updateUserConnectionStatus', 'status', (c) => c.updateUserConnectionStatus(undefined, false, '8')],
    ['rtcToken', 'channelID', (c) => c.rtcToken(undefined)],
    ['rtcCallStart', 'channelID', (c) => c.rtcCallStart(undefined, 'audio')],
    ['rtcCallStart', 'rtcType', (c) => c.rtcCallStart('dm-1', undefined)],
    ['getInterests', 'categoryID', (c) => c.getInterests(undefined)],
    ['searchInterests', 'query', (c) => c.searchInterests(undefined)],
    ['userSearch', 'query', (c) => c.userSearch(undefined, 'name')],
    ['commonInterests', 'userId', (c) => c.commonInterests(undefined)],
    ['usersWithIDs', 'ids', (c) => c.usersWithIDs(undefined)],
    ['submitVerificationImage', 'requiredImgUrl', (c) => c.submitVerificationImage({ path: 'a.jpg' }, undefined)],
    ['submitVerificationImage', 'image', (c) => c.submitVerificationImage(undefined, 'http://x')],
    // Path arguments: without them the request would reach another endpoint.
    ['deleteImage', 'id', (c) => c.deleteImage(undefined as unknown as string)],
    ['requestUser', 'userID', (c) => c.requestUser(undefined as unknown as string)],
    ['randomStatus', 'id', (c) => c.randomStatus('accepted', undefined as unknown as string)],
    ['purchaseItem', 'itemId', (c) => c.purchaseItem(undefined as unknown as string)],
  ])('%s without %s fails naming it and sends nothing', async (_, name, call) => {
    // The methods are async, so a failed check arrives as a rejected promise. A plain throw would
    // escape from call(rest) before expect could look at it.
    await expect(call(rest)).rejects.toEqual(new InvalidArgumentError(name));
    expect(server.requests).toHaveLength(0);
  });

  // The last column is the raw path as the server receives it. In '../../users/me' the dots stay
  // and the slashes become %2F, so the request remains under /users/block/. In '1?x=2#y' the ?, =
  // and # become %3F, %3D and %23, so neither a query nor a fragment begins there.
  it.each<[string, (client: VobiRestClient) => Promise<unknown>, string]>([
    ['blockUser', (c) => c.blockUser('../../users/me'), '/api/v1/users/block/..%2F..%2Fusers%2Fme'],
    ['deleteImage', (c) => c.deleteImage('1?x=2#y'), '/api/v1/images/1%3Fx%3D2%23y'],
    ['purchaseItem', (c) => c.purchaseItem('pastel'), '/api/v1/content/shop/purchase/pastel'],
    ['purchaseItem', (c) => c.purchaseItem('a/b'), '/api/v1/content/shop/purchase/a%2Fb'],
    ['rtcCallStart', (c) => c.rtcCallStart('x', 'audio/../../me'), '/api/v1/users/rtc/audio%2F..%2F..%2Fme/x/start'],
  ])('%s percent-encodes its path argument, so it stays one segment', async (_, call, rawPath) => {
    // No reply is set for these calls, so whether the answer can be read does not matter; the test
    // looks at the request alone.
    await call(rest).catch(() => undefined);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.path).toBe(rawPath);
  });

  // Encoding cannot help here, because it leaves dots as they are. Without the refusal,
  // rtcToken('..') would ask for /users/rtc/channels/../token, which a URL parser shortens to
  // /users/rtc/token.
  it.each<[string, string, (client: VobiRestClient) => Promise<unknown>]>([
    ['rtcToken', 'channelID', (c) => c.rtcToken('..')],
    ['rtcToken', 'channelID', (c) => c.rtcToken('.')],
    ['rtcCallStart', 'channelID', (c) => c.rtcCallStart('..', 'video')],
    ['rtcCallStart', 'rtcType', (c) => c.rtcCallStart('dm-1', '.')],
    ['blockUser', 'userID', (c) => c.blockUser('..')],
    ['purchaseItem', 'itemId', (c) => c.purchaseItem('.')],
    ['purchaseItem', 'itemId', (c) => c.purchaseItem('..')],
  ])('%s refuses a dot segment for %s, which the URL would resolve away, and sends nothing', async (_, name, call) => {
    // Turns the rejection into a value, so that its class and its fields can both be checked. If
    // the call succeeded, its result would land here and fail the class check.
    const error = await call(rest).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error).toMatchObject({
      argumentName: name,
      message: `Invalid argument(s) (${name}): Must not be "." or ".."`,
    });
    expect(server.requests).toHaveLength(0);
  });

  it("fails with the HTTP client's error, carrying the status and the answer body", async () => {
    server.reply(404, { message: 'User not found' });
    const error = await rest.me().catch((caught: unknown) => caught);
    expect(requestFailure(error)).toEqual({
      kind: 'response',
      status: 404,
      message: 'User not found',
      body: { message: 'User not found' },
    });
    expect(server.requests).toHaveLength(1);
  });

  // These answers come with status 200, so the HTTP client has nothing to object to and the
  // failure has to come from reading the body. The last row breaks the record one level down: the
  // outer id is there, but the partner has none.
  it.each<[string, unknown, (client: VobiRestClient) => Promise<unknown>]>([
    ['an object where a list is expected', { users: [] }, (c) => c.friends(1, 50, 'all')],
    ['a list element that is no object', [1], (c) => c.getCategories()],
    ['a list where an object is expected', [], (c) => c.me()],
    ['an absent body', undefined, (c) => c.me()],
    ['an absent body where a list is expected', undefined, (c) => c.getShopThemes()],
    ['a record its reader rejects', { user: { id: 'seven' } }, (c) => c.me()],
    ['a user without its id', { id: 1, name: 'x', partner: { age: 3 } }, (c) => c.random()],
  ])('fails on %s', async (_, body, call) => {
    server.reply(200, body);
    await expect(call(rest)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  // The counterpart of the failures above: a list without elements is valid and must not be
  // treated as an absent answer.
  it('reads an empty list as an empty list', async () => {
    server.reply(200, []);
    await expect(rest.friends(1, 50, 'all')).resolves.toEqual([]);
  });
});
