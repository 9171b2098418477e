/** @jest-environment node */
import { Interest } from '../../../models/interest';
import { User } from '../../../models/user/user';

import type { UpdateMeValues } from '../vobi_client_interface';

import { InvalidArgumentError } from './invalid_argument_error';
import { createRestHttpClient } from './rest_http_client';
import { RecordingServer } from './testing/recording_server';
import { restFixture } from './testing/rest_fixtures';
import { VobiClient } from './vobi_client';
import { createVobiRestClient } from './vobi_rest_client';

let server: RecordingServer;
let client: VobiClient;

beforeAll(async () => {
  server = await new RecordingServer().start();
  client = new VobiClient(createVobiRestClient(createRestHttpClient(server.url)));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const sentBody = (): Record<string, unknown> =>
  JSON.parse(server.requests[0]?.body.toString('utf8') ?? 'null') as Record<string, unknown>;
const sent = () => ({
  method: server.requests[0]?.method,
  path: server.requests[0]?.path,
  query: server.requests[0]?.query,
});

describe('VobiClient.updateMe', () => {
  const interest = Interest.fromJson({ slug: 'chess' });
  it.each<[keyof UpdateMeValues, unknown, string, unknown]>([
    ['aboutMe', 'Bio', 'about', 'Bio'],
    ['addedContacts', true, 'added_contacts', true],
    ['addedOnInstagram', true, 'followed_on_instagram', true],
    ['addedOnSnapchat', true, 'added_on_snap', true],
    ['askMeQuestions', ['Why?'], 'ask_me_questions', ['Why?']],
    ['birthdate', '20040102', 'birthdate', '20040102'],
    ['checkedIn', true, 'checked_in', true],
    ['country', 'US', 'country', 'US'],
    ['desiredGender', 'both', 'desired_gender', 'both'],
    ['desiredMaxAge', 30, 'desired_max_age', 30],
    ['desiredMinAge', 18, 'desired_min_age', 18],
    ['deviceID', 'device', 'device_id', 'device'],
    ['earnedGems', 8, 'earned_gems', 8],
    ['enabledNotification', true, 'enabled_notifications', true],
    ['gender', 'female', 'gender', 'female'],
    ['instagramName', 'ig', 'instagram_name', 'ig'],
    ['interests', [interest], 'interests', [{ slug: 'chess' }]],
    ['longestStreak', -1, 'longest_streak', -1],
    ['redeemGemsForSharedLink', true, 'redeem_gems_for_shared_link', true],
    ['searchWorldwide', false, 'search_worldwide', false],
    ['snapName', 'maya.sun', 'username', 'maya.sun'],
    ['tikTokName', 'tt', 'tiktok_name', 'tt'],
    ['userName', 'Maya', 'snap_name', 'Maya'],
    ['vobiID', 'maya', 'vobi_id', 'maya'],
  ])('sends only %s, under "%s"', async (name, value, key, wire) => {
    await client.updateMe({ [name]: value } as UpdateMeValues);
    expect(sent()).toMatchObject({ method: 'PUT', path: '/users/edit' });
    expect(sentBody()).toEqual({ [key]: wire });
  });

  it('never sends the keys only the server sets, and unwraps the user', async () => {
    server.reply(200, restFixture('user_response'));
    const values: Required<UpdateMeValues> = {
      aboutMe: 'a',
      addedContacts: true,
      addedOnInstagram: true,
      addedOnSnapchat: true,
      askMeQuestions: [],
      birthdate: '20000101',
      checkedIn: true,
      country: 'US',
      desiredGender: 'male',
      desiredMaxAge: 40,
      desiredMinAge: 18,
      deviceID: 'd',
      earnedGems: 1,
      enabledNotification: true,
      gender: 'male',
      instagramName: 'i',
      interests: [],
      longestStreak: 2,
      redeemGemsForSharedLink: true,
      searchWorldwide: true,
      snapName: 's',
      tikTokName: 't',
      userName: 'u',
      vobiID: 'v',
    };
    const user = await client.updateMe(values);
    const keys = Object.keys(sentBody());
    expect(keys).toHaveLength(24);
    for (const key of ['voip_token', 'is_first_time_logged_in', 'added_phone_number']) expect(keys).not.toContain(key);
    expect(user && User.toJson(user)).toEqual(restFixture('user'));
  });

  it('sends "{}" when called with nothing', async () => {
    await client.updateMe();
    expect(sentBody()).toEqual({});
  });
});

describe('VobiClient unwrapping', () => {
  it.each<[string, (c: VobiClient) => Promise<unknown>, string, unknown]>([
    ['login', (c) => c.login('t', 'firebase', 'phone'), 'user_response', 7],
    ['refreshToken', (c) => c.refreshToken('a', 'r'), 'user_response', 7],
    ['logout', (c) => c.logout(), 'user_response', 7],
    ['me', (c) => c.me(), 'user_response', 7],
    ['deleteMe', (c) => c.deleteMe(), 'user_response', 7],
    ['reportUser', (c) => c.reportUser('8'), 'user_response', 7],
    ['blockUser', (c) => c.blockUser({ userID: '8' }), 'user_response', 7],
    ['confirmChannel', (c) => c.confirmChannel('dm-1', '8'), 'user_response', 7],
  ])('%s answers the user inside the response', async (_, call, fixture, id) => {
    server.reply(200, restFixture(fixture));
    expect(((await call(client)) as User).id).toBe(id);
  });

  it.each<[string, (c: VobiClient) => Promise<unknown>, string, unknown]>([
    ['meObfuscatedUserId', (c) => c.meObfuscatedUserId(), 'obfuscated_user_id_response', 'AbCdEf0123456789'],
    ['shareLink', (c) => c.shareLink(), 'share_link_response', 'http://127.0.0.1:8787/invite/AbCdEf0123456789'],
    ['rtcToken', (c) => c.rtcToken('dm-1'), 'token_response', 'token-text-1'],
    ['friendsCount', (c) => c.friendsCount('all'), 'friends_count_response', 12],
  ])('%s answers the one field callers use', async (_, call, fixture, value) => {
    server.reply(200, restFixture(fixture));
    expect(await call(client)).toEqual(value);
  });

  it.each<[string, (c: VobiClient) => Promise<unknown>]>([
    ['me', (c) => c.me()],
    ['friendsCount', (c) => c.friendsCount('all')],
    ['shareLink', (c) => c.shareLink()],
    ['randomUsers', (c) => c.randomUsers(30, [])],
  ])('%s completes with no value when the answer lacks the field', async (_, call) => {
    server.reply(200, {});
    await expect(call(client)).resolves.toBeUndefined();
  });

  it('randomUsers keeps a null entry as an absent user', async () => {
    server.reply(200, restFixture('users_response'));
    const users = await client.randomUsers(30, ['3']);
    expect(users?.map((user) => user?.id)).toEqual([8, undefined, 9]);
    expect(sentBody()).toEqual({ limit: 30, notSeenUsers: ['3'] });
  });
});

describe('VobiClient arguments', () => {
  it('snapLogin sends the identity as "auth_id" with the sign-in type "snap"', async () => {
    await client.snapLogin('snap-account');
    expect(sentBody()).toEqual({ auth_id: 'snap-account', auth_type: 'snap' });
  });

  it('getGameSections asks for the sectioned format and no game type', async () => {
    server.reply(200, []);
    await client.getGameSections();
    expect(sent()).toMatchObject({ method: 'GET', path: '/content/games', query: [['format', 'sectioned']] });
  });

  it('updateUserConnectionStatus sends the user, the status and the super-swipe flag', async () => {
    server.reply(200, { id: 1 });
    await client.updateUserConnectionStatus('requested', '8', { superSwipe: true });
    expect(sentBody()).toEqual({ userId: '8', status: 'requested', super_swipe: true });
    server.reset();
    server.reply(200, { id: 1 });
    await client.updateUserConnectionStatus('passed', '8');
    expect(sentBody()).toEqual({ userId: '8', status: 'passed' });
  });

  it('userSearch sends "type" only when given', async () => {
    server.reply(200, []);
    await client.userSearch('maya');
    expect(sent().query).toEqual([['q', 'maya']]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an empty options object', () => client.blockUser({})],
    ['no options at all', () => client.blockUser()],
  ])('blockUser with %s fails naming userID before anything is sent', async (_, call) => {
    await expect(call()).rejects.toEqual(new InvalidArgumentError('userID'));
    expect(server.requests).toHaveLength(0);
  });
});

describe('VobiClient.sendAskMeQuestion', () => {
  it('sends nothing and completes without a value', async () => {
    await expect(client.sendAskMeQuestion()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
