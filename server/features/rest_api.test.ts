/*
 * Drives a running backend over HTTP and checks statuses, bodies and what the calls leave in the
 * store. One backend serves the whole run, and its store is reset before each test, so ids and
 * balances in the expectations start from the seeded demo users. A test signs in through a
 * session, sometimes sets gems or counters straight in the store, then calls endpoints in an order
 * that matters, since later answers depend on earlier calls. Because that state is shared, these
 * tests cannot run side by side.
 */
import { startBackend, type RunningBackend } from '../backend';
import { createChannel, chatState, pairChannelId, userForChatToken } from '../chat/index';

import { fixture, RestSession, shapeProblem } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from the backend.
  // Test mode matters too: the "/test/..." routes used below to expire tokens, read codes or queue
  // a match partner depend on it.
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
// Tests spend gems, block users and even delete an account; without the reset, a fixed expectation
// such as 120 gems for user 1 would depend on which tests ran before.
beforeEach(() => backend.context.store.reset());

/**
 * Signs a demo user in and hands back a session with its own tokens, so two users can act in turn
 * within one test. Store changes made before this call, such as the link-open counter, are still
 * there after the sign-in.
 */
const session = async (userId: number): Promise<RestSession> => {
  const made = new RestSession(backend);
  await made.signInDemo(userId);
  return made;
};
/**
 * Reads the record straight from the store, past the API, so a test can see what the server kept
 * rather than what it chose to answer. The cast hides the undefined that an unknown id would give.
 */
const user = (id: number) => backend.context.store.users.get(id) as Record<string, unknown>;

describe('every endpoint answers in the shapes the app reads', () => {
  it('covers the whole catalogue in one session', async () => {
    const maya = await session(1);
    const leo = await session(2);
    // Leo asks first, so that Maya's "approved" in the table below answers a pending request and
    // the friends calls after it have a friend to list.
    await leo.call('POST', '/users/change-status', { userId: '1', status: 'requested', super_swipe: false });
    const upload = (await maya.call('GET', '/users/upload-image-url?mime_type=image/jpeg')).body as { url: string };
    // The upload goes to the URL the server handed out, with the same content type that was asked
    // for; another type is refused. The four bytes are just a JPEG start marker and end marker.
    await fetch(upload.url, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    });
    // The verification form has to name the pose picture the server gave out, so this call must
    // come before the form is built.
    const pose = (await maya.call('GET', '/users/verification-image')).body as { image_url: string };
    const form = new FormData();
    form.append('required_image_url', pose.image_url);
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'photo.jpg');
    // Maya and Leo get the same interest so that the "/interests/common?q=2" call in the table has
    // something in common to find.
    await backend.context.store.updateUser(1, {
      interests: [{ name: '📷 Photography', slug: 'photography', parent_slug: 'creativity' }],
    });
    await backend.context.store.updateUser(2, {
      interests: [{ name: '📷 Photography', slug: 'photography', parent_slug: 'creativity' }],
    });
    // Puts user 3 in the waiting line first, so the next call finds a partner at once. With nobody
    // waiting the answer is an empty object, and the table would have no match URL to build its
    // path from.
    await maya.raw('POST', '/test/random/enqueue', { user_id: 3 });
    const match = (await maya.call('POST', '/chats/random')).body as { url: string; stream_channel_id: string };

    // Each row holds method, path, body and the name of the fixture whose shape the answer must
    // have. The rows run from top to bottom on one session and build on each other: the approval
    // comes before the friends lists, the unfriending after them, and the log-out last because it
    // ends the session.
    const calls: [string, string, unknown, string][] = [
      ['GET', '/users/stream-token', undefined, 'token_response'],
      ['GET', '/users/me', undefined, 'user_response'],
      ['GET', '/users/me/obfuscated', undefined, 'obfuscated_user_id_response'],
      [
        'PUT',
        '/users/edit',
        { about: 'Hi', birthdate: '20040102', earned_gems: 500, checked_in: true },
        'user_response',
      ],
      ['PUT', '/users/settings', { push_allow_dms: false }, 'user_settings'],
      ['POST', '/share/link', {}, 'share_link_response'],
      ['GET', '/users/upload-image-url?mime_type=image/png', undefined, 'upload_image_url_response'],
      ['PUT', '/images/order', { imageIds: ['100'] }, 'user'],
      ['GET', '/users/verification-image', undefined, 'user_image'],
      ['POST', '/users/verify', form, 'user'],
      ['POST', '/users/1/intros', {}, 'user_voice_intro'],
      ['POST', '/users/random-user', { limit: 30, notSeenUsers: [] }, 'users_response'],
      ['GET', '/users/search?q=le', undefined, 'users'],
      ['GET', '/users/search?q=ai&type=name', undefined, 'users'],
      ['POST', '/users/find-by-ids', { user_ids: ['2', '3'] }, 'users'],
      ['POST', '/users/find-by-phone', { phone_numbers: ['+15550100007'] }, 'users'],
      ['POST', '/users/change-status', { userId: '2', status: 'approved', super_swipe: false }, 'user'],
      ['GET', '/chats/friends?type=all&page=1&pageSize=50', undefined, 'users'],
      ['GET', '/chats/friends-count?type=all', undefined, 'friends_count_response'],
      ['POST', '/chats/request/4', {}, 'user_request_response'],
      ['POST', '/chats/stream/confirm', { channel_id: 'x', chat_partner_id: '2' }, 'user_response'],
      ['POST', '/chats/gaming', { user_ids: ['2'], user_names: ['Leo'] }, 'gaming_chat_response'],
      ['PUT', `/chats/random/${match.url}`, { status: 'accepted' }, 'random_chat_status_response'],
      ['DELETE', '/chats/random', {}, 'random_chat_response'],
      ['POST', `/users/rtc/channels/${pairChannelId('request', ['1', '2'])}/token`, {}, 'token_response'],
      ['GET', '/interests', undefined, 'interest_categories'],
      ['GET', '/interests/creativity', undefined, 'interests'],
      ['POST', '/interests/search?q=pho', {}, 'interests'],
      ['POST', '/interests/common?q=2', {}, 'interests'],
      ['GET', '/content/ice-breaker?type=would', undefined, 'ice_breaker'],
      ['GET', '/content/games?format=sectioned', undefined, 'game_sections'],
      ['GET', '/content/shop/inventory/theme', undefined, 'shop_items'],
      ['POST', `/content/shop/purchase/${encodeURIComponent('Sunset')}`, {}, 'user'],
      ['POST', '/users/report/5', {}, 'user_response'],
      ['POST', '/users/block/6', {}, 'user_response'],
      ['POST', '/users/unfriend/2', {}, 'user'],
      ['GET', '/users/logout', undefined, 'user_response'],
    ];
    expect(match.url).toEqual(expect.any(String));
    for (const [method, path, body, shape] of calls) {
      const answer = await maya.call(method, path, body);
      // Method and path are compared along with the status only so that a failure names the
      // endpoint; a bare 404 from a loop of this length would not say which row broke.
      expect([method, path, answer.status]).toEqual([method, path, 200]);
      // An undefined problem means the shape fits. The path again rides along to label a failure.
      expect([path, shapeProblem(answer.body, fixture(shape))]).toEqual([path, undefined]);
    }
    // The rest answer without a body, or need a state the table above changed.
    const maya2 = await session(1);
    expect((await maya2.call('DELETE', '/images/700000')).status).toBe(404);
    // Leaving the random chat above took Maya out of its channel; a call is announced in a conversation, unlocked.
    createChannel(backend.context, { type: 'messaging', id: 'catalogue-call', createdById: '1', memberIds: ['2'] });
    for (const [key, value] of [
      ['rtc-verification-required', false],
      ['rtc-messages-required', 0],
    ] as const)
      await fetch(`${backend.url}/test/flags/${key}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ value }),
      });
    // Both starts come from the same user under the same flags, so the 403 here against the 204 on
    // the next line is down to the channel, not to a call lock.
    expect((await maya2.call('POST', `/users/rtc/video/${match.stream_channel_id}/start`, {})).status).toBe(403);
    expect((await maya2.call('POST', '/users/rtc/video/catalogue-call/start', {})).status).toBe(204);
    // A rewind needs a decision to take back and answers 400 without one, so user 3 is passed on
    // first.
    await maya2.call('POST', '/users/change-status', { userId: '3', status: 'passed' });
    const rewound = await maya2.call('GET', '/users/rewind?userId=3');
    expect(rewound.status).toBe(200);
    expect(shapeProblem(rewound.body, fixture('user'))).toBeUndefined();
    // Deleting the account comes last, as nothing after it could use this session's user; the
    // reset before the next test brings the demo user back.
    expect((await maya2.call('DELETE', '/users/me', {})).status).toBe(200);
  });
});

describe('sign-in, bearer tokens and refresh', () => {
  it('signs a demo user in with an identity token from the stand-in and answers the tokens', async () => {
    const maya = new RestSession(backend);
    const me = await maya.signInDemo(1);
    expect(me).toMatchObject({ id: 1, auth_id: 'demo-1', token: expect.any(String), refreshToken: expect.any(String) });
    // The login answer carries the tokens next to the profile, but the stored user must stay free
    // of them, or they could travel along wherever that record is sent.
    expect(user(1)).not.toHaveProperty('token');
    expect((await maya.call('GET', '/users/me')).body).toMatchObject({ user: { id: 1, snap_name: 'Maya' } });
  });

  // A missing token and an unknown one get the same message, while an expired one is told apart as
  // "Token expired" in the test below.
  it.each([
    ['no token', undefined, 'Not signed in'],
    ['an unknown token', 'made-up', 'Not signed in'],
  ])('answers 401 for %s', async (_, token, message) => {
    const anonymous = new RestSession(backend);
    if (token) anonymous.token = token;
    expect(await anonymous.call('GET', '/users/me')).toEqual({ status: 401, body: { message } });
  });

  it('answers 401 once the token expired, then a refresh gives a working token', async () => {
    const maya = await session(1);
    // The test route ends the token's life at once, so the test need not wait for it to run out.
    // The refresh token stays usable, which the next step relies on.
    await maya.raw('POST', '/test/tokens/expire', { user_id: 1 });
    expect(await maya.call('GET', '/users/me')).toEqual({ status: 401, body: { message: 'Token expired' } });
    const refreshed = await maya.call('POST', '/users/token', {
      auth_id: maya.authId,
      refreshToken: maya.refreshToken,
    });
    expect(refreshed.status).toBe(200);
    // The new token has to be put into the session by hand; otherwise the last call would go out
    // with the expired one and get 401 again.
    maya.token = (refreshed.body as { user: { token: string } }).user.token;
    expect((await maya.call('GET', '/users/me')).status).toBe(200);
  });

  // Each row gives a label, a step to run after sign-in and the auth_id to send. The middle row
  // does nothing beforehand: its refresh token is still good, and the mismatch with "demo-2" alone
  // must cause the refusal. The "void" drops the answers so that the steps share one return type.
  it.each([
    [
      'revoked',
      async (s: RestSession) => void (await s.raw('POST', '/test/tokens/revoke-refresh', { user_id: 1 })),
      (s: RestSession) => s.authId,
    ],
    ['used with another auth_id', async () => {}, () => 'demo-2'],
    [
      'ended by a log-out',
      async (s: RestSession) => void (await s.call('GET', '/users/logout')),
      (s: RestSession) => s.authId,
    ],
  ])('answers 409 to a refresh token that was %s', async (_, before, authId) => {
    const maya = await session(1);
    await before(maya);
    const answer = await maya.call('POST', '/users/token', { auth_id: authId(maya), refreshToken: maya.refreshToken });
    expect(answer.status).toBe(409);
  });

  // A fitting prefix is not enough: "firebase.forged" looks like a Firebase token here and still
  // gets 401, just as a Snapchat one does when sent under the wrong provider.
  it.each([
    ['a made-up identity token', { id_token: 'firebase.forged', auth_type: 'phone', auth_provider: 'firebase' }],
    ['a Snapchat account id the stand-in never issued', { auth_id: 'snap-someone', auth_type: 'snap' }],
    [
      'a Snapchat identity sent as a Firebase token',
      { id_token: 'snap.x', auth_type: 'phone', auth_provider: 'firebase' },
    ],
  ])('refuses to sign in with %s', async (_, body) => {
    expect((await new RestSession(backend).call('POST', '/users/login', body)).status).toBe(401);
  });

  it('signs a new phone number up with the texted code, readable through the test route', async () => {
    const phone = new RestSession(backend);
    const { verification_id } = (await phone.raw('POST', '/identity/phone/send', { phone_number: '+15550104242' }))
      .body as { verification_id: string };
    // The wrong code is tried before the right one on the same verification id, which also shows
    // that one failed try does not use the verification up.
    expect((await phone.raw('POST', '/identity/phone/verify', { verification_id, code: 'nope' })).status).toBe(400);
    const { code } = (await phone.raw('GET', `/test/identity/phone-code?verification_id=${verification_id}`)).body as {
      code: string;
    };
    const identity = (await phone.raw('POST', '/identity/phone/verify', { verification_id, code })).body as {
      id_token: string;
    };
    const me = await phone.login({ id_token: identity.id_token, auth_type: 'phone', auth_provider: 'firebase' });
    // The sign-up gems come with the welcome claim, not before.
    expect(me).toMatchObject({ phone: '+15550104242', isNew: true, gems: 0, user_images: [] });
    // A fresh account lacks the name altogether rather than holding an empty one.
    expect(me).not.toHaveProperty('snap_name');
    // The same number signs into the same account.
    const again = new RestSession(backend);
    const second = await again.raw('POST', '/identity/phone/send', { phone_number: '+15550104242' });
    const id2 = (second.body as { verification_id: string }).verification_id;
    const code2 = (
      (await again.raw('GET', `/test/identity/phone-code?verification_id=${id2}`)).body as { code: string }
    ).code;
    const token2 = (
      (await again.raw('POST', '/identity/phone/verify', { verification_id: id2, code: code2 })).body as {
        id_token: string;
      }
    ).id_token;
    expect((await again.login({ id_token: token2, auth_type: 'phone', auth_provider: 'firebase' })).id).toBe(me.id);
  });

  it('signs in with a Snapchat identity from the stand-in', async () => {
    const snap = new RestSession(backend);
    // Unlike the phone flow, the token from the identity route is sent to the login as "auth_id",
    // not as "id_token".
    const identity = (await snap.raw('POST', '/identity/snap', { user_id: 2 })).body as { id_token: string };
    // The account then tells how it last signed in.
    expect(await snap.login({ auth_id: identity.id_token, auth_type: 'snap' })).toMatchObject({
      id: 2,
      auth_type: 'snap',
      auth_provider: 'snap',
    });
  });
});

describe('the signed-in user', () => {
  it('edits the profile: keys applied, gems credited, age from the birth date, search paging restarted', async () => {
    const maya = await session(1);
    // The streak is set in the store because the reward rests on what the server holds. The edit
    // then sends 30 gems and a streak of -1, and the balance goes from 120 to 1120: 1000 for the
    // streak, with the 30 not added.
    backend.context.store.updateUser(1, { longest_streak: 7 });
    const answer = await maya.call('PUT', '/users/edit', {
      about: 'New bio',
      username: 'maya.snap',
      snap_name: 'May',
      birthdate: '20000101',
      earned_gems: 30,
      longest_streak: -1,
    });
    expect(answer.status).toBe(200);
    expect((answer.body as { user: Record<string, unknown> }).user).toMatchObject({
      about: 'New bio',
      username: 'maya.snap',
      snap_name: 'May',
      // The message streak's reward, whatever "earned_gems" asked.
      gems: 1120,
      longest_streak: -1,
      age: expect.any(Number),
    });
    // The birth date goes in as "20000101" and comes back only as an age, which is matched loosely
    // because it grows with the calendar.
    expect((answer.body as { user: Record<string, unknown> }).user).not.toHaveProperty('birthdate');
  });

  // The first row sends two bad values, yet the message names only "desired_min_age": a wrong
  // "age" draws no complaint of its own. In the birth date row, "20011340" has eight digits but
  // means month 13, day 40, so counting digits would not catch it.
  it.each([
    [{ age: 'x', desired_min_age: 'eighteen' }, '"desired_min_age" has a value of the wrong kind'],
    [{ gender: 'robot' }, '"gender" has a value of the wrong kind'],
    [{ birthdate: '20011340' }, '"birthdate" has a value of the wrong kind'],
    [{ earned_gems: -100 }, '"earned_gems" cannot be negative'],
    [{ vobi_id: 'LEO' }, 'This Vobi ID is already taken'],
  ])('refuses the edit %j', async (body, message) => {
    const maya = await session(1);
    expect(await maya.call('PUT', '/users/edit', body)).toEqual({ status: 400, body: { message } });
    // A refused edit must leave the starting balance of 120 alone.
    expect(user(1).gems).toBe(120);
  });

  // Each row gives the opens and the balance expected after each of two claims in a row. With five
  // opens the first claim pays 2000 (120 to 2120) and the second nothing; with four, neither pays,
  // and the answer still carries the user instead of an error.
  it.each<[string, number, number[]]>([
    ['after five opens of the link, once', 5, [2120, 2120]],
    ['not before five opens', 4, [120, 120]],
  ])('pays the shared-link claim %s, working the gems out itself', async (_, opens, balances) => {
    backend.context.store.updateUser(1, { shared_link_clicks_count: opens });
    const maya = await session(1);
    for (const balance of balances) {
      const answer = await maya.call('PUT', '/users/edit', { redeem_gems_for_shared_link: true });
      expect((answer.body as { user: Record<string, unknown> }).user.gems).toBe(balance);
    }
  });

  it('pays the shared-link claim what the server works out, whatever "earned_gems" says', async () => {
    backend.context.store.updateUser(1, { shared_link_clicks_count: 6 });
    const maya = await session(1);
    // Adding the 30 sent would give 2150; the expected 2120 is the starting 120 plus the fixed
    // 2000. The sixth open brings nothing extra either.
    const answer = await maya.call('PUT', '/users/edit', { redeem_gems_for_shared_link: true, earned_gems: 30 });
    expect((answer.body as { user: Record<string, unknown> }).user.gems).toBe(2120);
  });

  it("keeps other users' private fields to themselves", async () => {
    // Leo is given a phone number and gems first, so that their absence from the answer means they
    // were held back, not that he had none.
    backend.context.store.updateUser(2, { phone: '+15550100002', gems: 999 });
    const maya = await session(1);
    const [leo] = (await maya.call('POST', '/users/find-by-ids', { user_ids: ['2'] })).body as Record<
      string,
      unknown
    >[];
    expect(leo).toMatchObject({ id: 2 });
    for (const key of ['phone', 'gems', 'auth_id', 'token', 'user_settings', 'device_id'])
      expect(leo).not.toHaveProperty(key);
  });
});

describe('random users', () => {
  it('pages without repeats, leaving out the user, the ids sent and the users already decided on', async () => {
    const maya = await session(1);
    await maya.call('POST', '/users/change-status', { userId: '2', status: 'passed' });
    const seen: number[] = [];
    // The request stays the same on every round, so the server itself must remember whom it has
    // shown. An empty page ends the loop; if users came round again it would never end and the
    // test would time out.
    for (;;) {
      const page = (await maya.call('POST', '/users/random-user', { limit: 2, notSeenUsers: ['3'] })).body as {
        users: { id: number }[];
      };
      if (page.users.length === 0) break;
      expect(page.users.length).toBeLessThanOrEqual(2);
      seen.push(...page.users.map((other) => other.id));
    }
    // User 1 is Maya, 2 was passed on and 3 is sent as seen, which leaves 4, 5, 6 and whatever the
    // store holds above 6. Reading those from the store keeps the test valid when demo users are
    // added.
    const candidates = [...backend.context.store.users.keys()].filter((id) => id > 6);
    expect(candidates.length).toBeGreaterThanOrEqual(75);
    // The exact list catches repeats and omissions alike. The compare function is needed because a
    // plain sort orders numbers as text, putting 10 before 4.
    expect([...seen].sort((a, b) => a - b)).toEqual([4, 5, 6, ...candidates]);
  });

  it('starts over when the search preferences change', async () => {
    const maya = await session(1);
    // One large page uses up the candidates, so the next must be empty. The limit of 100 has to
    // stay at or above the number of demo users for this to hold.
    await maya.call('POST', '/users/random-user', { limit: 100, notSeenUsers: [] });
    expect(
      ((await maya.call('POST', '/users/random-user', { limit: 30, notSeenUsers: [] })).body as { users: unknown[] })
        .users,
    ).toEqual([]);
    await maya.call('PUT', '/users/edit', { desired_gender: 'male' });
    const again = (await maya.call('POST', '/users/random-user', { limit: 100, notSeenUsers: [] })).body as {
      users: { gender: string }[];
    };
    // The expected count includes men already shown on the first page, so it is met only if the
    // change of preference makes the server forget whom it has served.
    const men = [...backend.context.store.users.values()].filter((other) => other.gender === 'male').length;
    expect(again.users.map((other) => other.gender)).toEqual(Array(men).fill('male'));
  });
});

describe('photos', () => {
  it("uploads by PUT to the signed URL, without API keys; the photo then shows in the user's images", async () => {
    const maya = await session(1);
    const { url } = (await maya.call('GET', '/users/upload-image-url?mime_type=image/jpeg')).body as { url: string };
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    // The signature travels in the query: without it, or with another, the object's name alone opens nothing.
    for (const unsigned of [url.split('?')[0]!, url.replace(/signature=[^&]+/, 'signature=forged')]) {
      const put = await fetch(unsigned, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: bytes });
      expect(put.status).toBe(403);
    }
    // The type must match the one the URL was made for. This refusal does not spend the URL, as
    // the next upload with the right type succeeds; after that success the same URL answers 403,
    // so it works once.
    expect((await fetch(url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: bytes })).status).toBe(
      400,
    );
    expect((await fetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: bytes })).status).toBe(
      200,
    );
    expect((await fetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: bytes })).status).toBe(
      403,
    );
    const me = (
      (await maya.call('GET', '/users/me')).body as {
        user: { user_images: { id: number; image_url: string; rank: number }[]; images: string[] };
      }
    ).user;
    expect(me.user_images).toHaveLength(2);
    // The seeded photo stays first and the new one is added behind it, in "user_images" and in the
    // plain "images" list of URLs alike.
    const added = me.user_images[1]!;
    expect(me.images[1]).toBe(added.image_url);
    const served = await fetch(added.image_url);
    expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([
      'image/jpeg',
      bytes,
    ]);

    // The ids travel as strings, and an empty slot comes as null. The null is skipped without
    // leaving a gap: the new photo gets rank 0 and photo 100 gets rank 1, not 2.
    const ordered = (await maya.call('PUT', '/images/order', { imageIds: [String(added.id), null, '100'] })).body as {
      user_images: { id: number; rank: number }[];
    };
    expect(ordered.user_images.map((image) => [image.id, image.rank])).toEqual([
      [added.id, 0],
      [100, 1],
    ]);
    expect((await maya.call('DELETE', `/images/${added.id}`)).status).toBe(204);
    expect((await maya.call('DELETE', '/images/200')).status).toBe(404);
  });

  it('serves voice intros as 16-bit PCM WAV of a few seconds', async () => {
    const maya = await session(1);
    const intro = (await maya.call('POST', '/users/1/intros')).body as { url: string };
    const wav = new Uint8Array(await (await fetch(intro.url)).arrayBuffer());
    // The fixed offsets below fit the plain WAV layout, a 44-byte header with the data chunk
    // straight after a 16-byte format block. An extra chunk in between would shift the data size
    // away from byte 40. WAV numbers are little-endian, hence the "true".
    const view = new DataView(wav.buffer);
    // Format PCM, mono, 16 bits; the data runs for at least 2 seconds.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint16(34, true)]).toEqual([1, 1, 16]);
    // Data size divided by bytes per second gives the length: 88200 bytes at 44100 per second
    // would be exactly 2 seconds.
    expect(view.getUint32(40, true) / view.getUint32(28, true)).toBeGreaterThanOrEqual(2);
  });

  it('refuses an upload URL for a type that is no photo', async () => {
    const maya = await session(1);
    expect((await maya.call('GET', '/users/upload-image-url?mime_type=text/html')).status).toBe(400);
  });
});

describe('connections and gems', () => {
  it('charges a request in gems on the server, refuses one the user cannot pay, and befriends on approval', async () => {
    const maya = await session(1);
    const leo = await session(2);
    // With 12 gems one request at 10 goes through and leaves 2, which is too little for the
    // second. The 402 must then leave those 2 untouched.
    backend.context.store.updateUser(1, { gems: 12 });
    const sent = await maya.call('POST', '/users/change-status', {
      userId: '2',
      status: 'requested',
      super_swipe: false,
    });
    expect(sent.body).toMatchObject({ id: 1, gems: 2 });
    expect(
      await maya.call('POST', '/users/change-status', { userId: '3', status: 'requested', super_swipe: false }),
    ).toEqual({ status: 402, body: { message: 'Not enough gems' } });
    expect(user(1).gems).toBe(2);
    expect((await leo.call('POST', '/users/change-status', { userId: '1', status: 'approved' })).status).toBe(200);
    const friends = (await maya.call('GET', '/chats/friends?type=recent&page=1&pageSize=50')).body as {
      id: number;
      is_friend: boolean;
      stream_channel_id: string;
    }[];
    // The whole list is compared, so the refused request to user 3 must not have left a friend
    // behind. A page past the end, checked below, is an empty list and not an error.
    expect(friends).toEqual([
      expect.objectContaining({ id: 2, is_friend: true, stream_channel_id: expect.any(String) }),
    ]);
    expect((await maya.call('GET', '/chats/friends-count?type=all')).body).toEqual({ count: 1 });
    expect((await maya.call('GET', '/chats/friends?type=all&page=2&pageSize=50')).body).toEqual([]);
  });

  it('costs more for a super swipe, and a rewind of a pending request gives the gems back', async () => {
    const maya = await session(1);
    // A super swipe costs 250, so 300 falls to 50. The rewind returns the full price paid, not the
    // 10 of a plain request, and a second rewind finds nothing, so the refund cannot be drawn
    // twice.
    backend.context.store.updateUser(1, { gems: 300 });
    expect(
      (await maya.call('POST', '/users/change-status', { userId: '3', status: 'requested', super_swipe: true })).body,
    ).toMatchObject({ gems: 50 });
    expect((await maya.call('GET', '/users/rewind?userId=3')).status).toBe(200);
    expect(user(1).gems).toBe(300);
    expect(await maya.call('GET', '/users/rewind?userId=3')).toEqual({
      status: 400,
      body: { message: 'There is nothing to rewind' },
    });
  });

  it('refuses any connection with a blocked user', async () => {
    const maya = await session(1);
    await maya.call('POST', '/users/block/2');
    // Maya still has her 120 gems, enough for a plain request at 10, so the refusal comes from the
    // block and not from her balance. The search then hides Leo as well.
    expect((await maya.call('POST', '/users/change-status', { userId: '2', status: 'requested' })).status).toBe(403);
    expect((await maya.call('GET', '/users/search?q=leo')).body).toEqual([]);
  });

  it('sells a theme for gems and refuses one the user cannot afford', async () => {
    const maya = await session(1);
    // Sunset costs 150, more than the 120 Maya starts with. Raised to 160 she pays and keeps 10;
    // buying the applied theme again succeeds and charges nothing, while a different theme is
    // refused at that balance.
    const bought = await maya.call('POST', '/content/shop/purchase/Sunset');
    expect(bought).toEqual({ status: 402, body: { message: 'Not enough gems' } });
    backend.context.store.updateUser(1, { gems: 160 });
    const paid = await maya.call('POST', '/content/shop/purchase/Sunset');
    expect(paid.body).toMatchObject({ gems: 10, profile_theme: { name: 'Sunset' } });
    expect((await maya.call('POST', '/content/shop/purchase/Sunset')).body).toMatchObject({ gems: 10 });
    expect((await maya.call('POST', `/content/shop/purchase/${encodeURIComponent('Ocean Deep')}`)).status).toBe(402);
  });

  it.each([
    ['the applied theme', 'Night Sky', 120],
    ['a name not in the shop', 'Pastel', 120],
  ])('charges nothing for %s', async (_, name, balance) => {
    const maya = await session(1);
    const answer = await maya.call('POST', `/content/shop/purchase/${encodeURIComponent(name)}`);
    // Both rows leave the balance alone but for different reasons: the theme already applied is a
    // success without a charge, the unknown name a 404.
    expect(answer.status).toBe(name === 'Pastel' ? 404 : 200);
    expect(user(1).gems).toBe(balance);
  });

  // Standard URL parsing treats these as dot segments, "%2e%2e" included, and folds them away, so
  // the request may reach the server with a shorter path. Whichever path arrives, the answer must
  // be 404 and no gems may go.
  it.each(['.', '..', '%2e%2e'])('answers no purchase for the item %j', async (name) => {
    const maya = await session(1);
    expect((await maya.call('POST', `/content/shop/purchase/${name}`)).status).toBe(404);
    expect(user(1).gems).toBe(120);
  });
});

describe('random match', () => {
  it('pairs two waiting users and reports the match as accepted once both accept', async () => {
    const maya = await session(1);
    const leo = await session(2);
    // An empty object means nobody was there yet and Maya now waits. Leo's call then finds her,
    // and when she asks again she gets that same match, with Leo as the partner, instead of a new
    // one.
    expect((await maya.call('POST', '/chats/random')).body).toEqual({});
    const found = (await leo.call('POST', '/chats/random')).body as {
      url: string;
      stream_channel_id: string;
      partner: { id: number };
    };
    expect(found.partner.id).toBe(1);
    const mine = (await maya.call('POST', '/chats/random')).body as { url: string; partner: { id: number } };
    expect([mine.url, mine.partner.id]).toEqual([found.url, 2]);
    // The first acceptance only answers "waiting"; the match counts as accepted once the other
    // side agrees too.
    expect((await maya.call('PUT', `/chats/random/${found.url}`, { status: 'accepted' })).body).toEqual({
      status: 'waiting',
    });
    expect((await leo.call('PUT', `/chats/random/${found.url}`, { status: 'accepted' })).body).toEqual({
      status: 'accepted',
    });
    const third = await session(3);
    // Knowing the match URL is not enough: a user outside the pair gets 404, as if the match did
    // not exist.
    expect((await third.call('PUT', `/chats/random/${found.url}`, { status: 'accepted' })).status).toBe(404);
  });
});

describe('chat channels behind the REST endpoints', () => {
  it("a request opens the pair's channel waiting for the other user; approval and confirmation move the marker on", async () => {
    const maya = await session(1);
    const leo = await session(2);
    const token = ((await maya.call('GET', '/users/stream-token')).body as { token: string }).token;
    expect(userForChatToken(backend.context, token)).toBe('1');

    // The super swipe below costs 250, more than the 120 Maya starts with.
    backend.context.store.updateUser(1, { gems: 500 });
    await maya.call('POST', '/users/change-status', { userId: '2', status: 'requested', super_swipe: true });
    // Takes the first messaging channel from the server's own state, so none may exist before the
    // request. The object is kept and checked again after each later call without being looked up
    // anew, which works because the server changes it in place.
    const [channel] = [...chatState(backend.context).channels.values()].filter(
      (candidate) => candidate.type === 'messaging',
    );
    expect(channel?.extra).toMatchObject({ waiting_for_user_id: '2', is_super_swipe: true });
    // Leo counts as invited while the request is open and stops being so when he approves. The
    // waiting marker meanwhile passes from "2" to "1", since it is then Maya's turn, and her
    // confirmation removes the key altogether.
    expect(channel?.members.get('2')?.invited).toBe(true);

    await leo.call('POST', '/users/change-status', { userId: '1', status: 'approved' });
    expect(channel?.members.get('2')?.invited).toBe(false);
    expect(channel?.extra.waiting_for_user_id).toBe('1');
    const friend = ((await maya.call('GET', '/chats/friends?type=all')).body as { stream_channel_id: string }[])[0];
    expect(friend?.stream_channel_id).toBe(channel?.id);

    await maya.call('POST', '/chats/stream/confirm', { channel_id: channel?.id, chat_partner_id: '2' });
    expect(channel?.extra).not.toHaveProperty('waiting_for_user_id');
    // The pair's channel also guards its call tokens: Leo, a member, gets one, and user 3, signed
    // in but outside the channel, gets 403.
    expect((await leo.call('POST', `/users/rtc/channels/${channel?.id}/token`)).status).toBe(200);
    expect((await (await session(3)).call('POST', `/users/rtc/channels/${channel?.id}/token`)).status).toBe(403);
  });
});
