import { startBackend, type RunningBackend } from '../backend';

import { RestSession } from './testing/rest_session';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());

type Row = [what: string, method: string, path: string, body: unknown, status: number, message: string];

describe('what the REST API refuses of its input', () => {
  it.each<Row>([
    ['a search for blanks', 'GET', '/users/search?q=%20%20', undefined, 400, 'Type something to search for'],
    ['ids that are no list', 'POST', '/users/find-by-ids', { user_ids: '2' }, 400, '"user_ids" must be a list of ids'],
    ['ids given as numbers', 'POST', '/users/find-by-ids', { user_ids: [2] }, 400, '"user_ids" must be a list of ids'],
    [
      'numbers that are no texts',
      'POST',
      '/users/find-by-phone',
      { phone_numbers: [5550100] },
      400,
      '"phone_numbers" must be a list of texts',
    ],
    ['a status for nobody', 'POST', '/users/change-status', { status: 'requested' }, 404, 'User not found'],
    ['an unknown user', 'POST', '/users/change-status', { userId: 'x', status: 'bogus' }, 404, 'User not found'],
    ['an unknown status', 'POST', '/users/change-status', { userId: '2', status: 'bogus' }, 400, 'Unknown status'],
    ['a status of the wrong kind', 'POST', '/users/change-status', { userId: 2, status: 1 }, 400, 'Unknown status'],
    ['oneself', 'POST', '/users/change-status', { userId: '1', status: 'requested' }, 400, 'That is you'],
    ['a rewind of nobody', 'GET', '/users/rewind?userId=1.5', undefined, 404, 'User not found'],
    ['a block of nobody', 'POST', '/users/block/abc', undefined, 404, 'User not found'],
    ['an unknown list', 'GET', '/chats/friends?type=best', undefined, 400, 'Unknown list or page'],
    ['page zero', 'GET', '/chats/friends?page=0', undefined, 400, 'Unknown list or page'],
    ['a page that is no number', 'GET', '/chats/friends?pageSize=ten', undefined, 400, 'Unknown list or page'],
    ['a confirm without a channel', 'POST', '/chats/stream/confirm', {}, 400, '"channel_id" is missing'],
    ['an empty channel', 'POST', '/chats/stream/confirm', { channel_id: '' }, 400, '"channel_id" is missing'],
    [
      'a partner that is no id',
      'POST',
      '/chats/stream/confirm',
      { channel_id: 'none', chat_partner_id: 'abc' },
      404,
      'User not found',
    ],
    [
      'players that are no texts',
      'POST',
      '/chats/gaming',
      { user_ids: [2] },
      400,
      '"user_ids" and "user_names" are lists of texts',
    ],
    [
      'a photo of another kind',
      'GET',
      '/users/upload-image-url?mime_type=image/gif',
      undefined,
      400,
      'Photos must be JPEG, PNG, WebP or HEIC',
    ],
    ['an order that is no list', 'PUT', '/images/order', { imageIds: 3 }, 400, '"imageIds" must be a list'],
    [
      'an unknown kind of question',
      'GET',
      '/content/ice-breaker?type=dare',
      undefined,
      400,
      'Unknown kind of question',
    ],
    [
      'a setting that is no flag',
      'PUT',
      '/users/settings',
      { push_allow_dms: 'no' },
      400,
      '"push_allow_dms" must be true or false',
    ],
    ['a settings body that is no object', 'PUT', '/users/settings', [true], 400, 'Malformed body'],
  ])('%s', async (_what, method, path, body, status, message) => {
    const maya = await RestSession.ofDemoUser(backend, 1);
    expect(await maya.call(method, path, body)).toEqual({ status, body: { message } });
  });

  it('reads settings as given: a key left out stays, null clears, other keys are passed over', async () => {
    const maya = await RestSession.ofDemoUser(backend, 1);
    backend.context.store.updateUser(1, {
      user_settings: { push_allow_dms: true, push_allow_requests: true, push_allow_friend_add: true },
    });
    const answer = await maya.call('PUT', '/users/settings', {
      push_allow_dms: false,
      push_allow_requests: null,
      x: 1,
    });
    expect(answer).toEqual({
      status: 200,
      body: { push_allow_dms: false, push_allow_friend_add: true },
    });
  });

  it('passes over ids of a new photo order that are none', async () => {
    const maya = await RestSession.ofDemoUser(backend, 1);
    const photos = (backend.context.store.users.get(1)?.user_images ?? []).map((image) => image.id);
    const order = await maya.call('PUT', '/images/order', { imageIds: ['x', null, ...[...photos].reverse()] });
    expect((order.body as { user_images: { id: number }[] }).user_images.map((image) => image.id)).toEqual(
      [...photos].reverse(),
    );
  });
});

describe('what the test routes refuse of their input', () => {
  it.each<Row>([
    ['a partner nobody is', 'POST', '/test/random/partner', { user_id: 999, answer: 'bogus' }, 404, 'No such user'],
    [
      'a partner answer of the wrong kind',
      'POST',
      '/test/random/partner',
      { user_id: 2, answer: true },
      400,
      'The answer is accepts, declines or never',
    ],
    [
      'a decision without a match',
      'POST',
      '/test/random/decide',
      { user_id: 2, status: 'accepted' },
      404,
      'No such match',
    ],
    ['a push to nobody', 'POST', '/test/push', { user_id: '1x', data: 3 }, 404, 'No such user'],
    [
      'a push whose data holds a number',
      'POST',
      '/test/push',
      { user_id: 1, data: { type: 'new_message', badge: 1 } },
      400,
      'The body holds "data", an object of texts.',
    ],
    [
      'an unknown permission answer',
      'PUT',
      '/test/push/permissions/1',
      { prompt: 'maybe' },
      400,
      '"prompt" is one of authorized, denied, notDetermined, provisional',
    ],
    ['one user of a pair', 'POST', '/test/friends/pair', { user_ids: [1] }, 400, '"user_ids" lists two users'],
    ['a pair with nobody', 'POST', '/test/friends/pair', { user_ids: [1, 'x'] }, 404, 'No such user'],
    ['a pair of one user', 'POST', '/test/friends/pair', { user_ids: [1, '1'] }, 400, 'A user is not their own friend'],
    ['friends of nobody', 'POST', '/test/friends', { count: 2 }, 404, 'No such user'],
    [
      'a fraction of friends',
      'POST',
      '/test/friends',
      { user_id: 1, count: 1.5 },
      400,
      'Counts are whole numbers from 0 to 5000',
    ],
    [
      'too many seeded chats',
      'POST',
      '/test/chat/seed',
      { user_id: 1, invitations: 501 },
      400,
      'Counts are whole numbers from 0 to 500',
    ],
    ['gems as a text', 'PUT', '/test/users/1/gems', { gems: '20' }, 400, '"gems" is a whole number from 0 to 100000'],
    [
      'a streak day past the week',
      'PUT',
      '/test/users/1/streaks',
      { check_in_day: 7 },
      400,
      '"check_in_day" is a whole number from 1 to 6',
    ],
    [
      'a check-in that is no time',
      'PUT',
      '/test/users/1/streaks',
      { checked_in_at: 'soon' },
      400,
      '"checked_in_at" is an ISO date and time',
    ],
    [
      'channel data without a channel',
      'POST',
      '/test/chat/channels/data',
      { set: {} },
      400,
      '"cid" is a channel\'s "type:id"',
    ],
    [
      'channel data set as a list',
      'POST',
      '/test/chat/channels/data',
      { cid: 'messaging:x', set: [] },
      400,
      '"set" is an object',
    ],
    [
      'keys to unset that are no texts',
      'POST',
      '/test/chat/channels/data',
      { cid: 'messaging:x', unset: [1] },
      400,
      '"unset" is a list of texts',
    ],
    [
      'a message to oneself',
      'POST',
      '/test/chat/messages',
      { from_user_id: 1, to_user_id: '1', text: 'hi' },
      400,
      'A user does not message themselves',
    ],
    [
      'a message of an unknown channel type',
      'POST',
      '/test/chat/messages',
      { from_user_id: 1, to_user_id: 2, channel_type: 'group', text: 'hi' },
      400,
      'The channel type is one of messaging, random, gaming',
    ],
    [
      'a message with nothing in it',
      'POST',
      '/test/chat/messages',
      { from_user_id: 1, to_user_id: 2, attachments: [] },
      400,
      'A message has a text or attachments',
    ],
    [
      'attachments that are no objects',
      'POST',
      '/test/chat/messages',
      { from_user_id: 1, to_user_id: 2, attachments: ['x'] },
      400,
      '"attachments" is a list of objects',
    ],
    [
      'an id that is no text',
      'POST',
      '/test/chat/messages',
      { from_user_id: 1, to_user_id: 2, text: 'hi', id: 7 },
      400,
      '"channel_id" and "id" are texts',
    ],
  ])('%s', async (_what, method, path, body, status, message) => {
    expect(await new RestSession(backend).raw(method, path, body)).toEqual({ status, body: { message } });
  });

  it('clears a streak member given as null and leaves the others', async () => {
    backend.context.store.updateUser(1, { longest_streak: 4, _check_in_day: 2 });
    const answer = await new RestSession(backend).raw('PUT', '/test/users/1/streaks', { check_in_day: null });
    expect(answer.body).toMatchObject({ longest_streak: 4, check_in_streak_day: null });
  });
});

describe('what the hosted services played here refuse of their input', () => {
  const shorten = (info: unknown) =>
    new RestSession(backend).raw('POST', '/links/v1/shortLinks', { dynamicLinkInfo: info });

  it.each<[string, unknown, string]>([
    ['no link info', undefined, 'The body holds dynamicLinkInfo with the texts domainUriPrefix and link.'],
    ['link info that is a text', 'vobi', 'The body holds dynamicLinkInfo with the texts domainUriPrefix and link.'],
    [
      'a link that is no text',
      { domainUriPrefix: 'vobi', link: 7 },
      'The body holds dynamicLinkInfo with the texts domainUriPrefix and link.',
    ],
    ['a relative link', { domainUriPrefix: 'vobi', link: '/profile' }, 'The link is not an absolute address.'],
    [
      'a link elsewhere',
      { domainUriPrefix: 'vobi', link: 'https://example.com/x' },
      "The link is not an address on the app's web host.",
    ],
  ])('a short link of %s', async (_what, info, message) => {
    expect(await shorten(info)).toEqual({ status: 400, body: { message } });
  });

  it('keeps the events of a posted list that have a kind, and refuses a body that is no list', async () => {
    const env = backend.context.settings.flagEnvironments[0] ?? '';
    const post = (body: string) =>
      fetch(`${backend.url}/flag-service/events/bulk/${env}`, { method: 'POST', body }).then((r) => r.status);
    expect(await post('{"kind":"custom"}')).toBe(400);
    expect(await post('[{"kind":"custom","key":"a"},{"key":"b"},[1],"x",{"kind":"identify","key":3}]')).toBe(202);
    const kept = await new RestSession(backend).raw('GET', '/test/flag-service/events');
    expect(kept.body).toEqual([{ kind: 'custom', key: 'a' }, { kind: 'identify' }]);
  });
});
