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
