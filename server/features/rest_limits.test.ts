import { startBackend, type RunningBackend } from '../backend';

import { RestSession } from './testing/rest_session';

const window = 60_000;
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({
    port: 0,
    testMode: true,
    quiet: true,
    limits: { findByPhoneBatch: 3, findByPhonePerUser: { count: 2, windowMs: window } },
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());
afterEach(() => jest.restoreAllMocks());

const session = (userId: number): Promise<RestSession> => RestSession.ofDemoUser(backend, userId);

describe('looking users up by phone number', () => {
  const lookUp = (s: RestSession, numbers: string[]) =>
    s.call('POST', '/users/find-by-phone', { phone_numbers: numbers });

  it('takes a bounded batch', async () => {
    backend.context.store.updateUser(2, { phone: '+15550100002' });
    const maya = await session(1);
    expect(await lookUp(maya, ['+1 555 010 0002', '+15550100003', '+15550100004', '+15550100005'])).toEqual({
      status: 400,
      body: { message: '"phone_numbers" holds at most 3 numbers' },
    });
    const found = await lookUp(maya, ['+1 555 010 0002', '+15550100003', '+15550100004']);
    expect((found.body as { id: number }[]).map((user) => user.id)).toEqual([2]);
  });

  it('answers so many lookups per user and window, each user on their own', async () => {
    const maya = await session(1);
    const leo = await session(2);
    expect((await lookUp(maya, ['+15550100002'])).status).toBe(200);
    expect((await lookUp(maya, ['+15550100003'])).status).toBe(200);
    expect(await lookUp(maya, ['+15550100004'])).toEqual({
      status: 429,
      body: { message: 'Too many attempts. Try again later.' },
    });
    expect((await lookUp(leo, ['+15550100004'])).status).toBe(200);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + window + 1);
    expect((await lookUp(maya, ['+15550100004'])).status).toBe(200);
  });
});

describe('what a profile keeps', () => {
  const interest = (n: number) => ({ name: `Interest ${n}`, slug: `interest-${n}`, parent_slug: 'creativity' });

  it.each<[string, Record<string, unknown>, string]>([
    ['a long "about"', { about: 'x'.repeat(256) }, "Your 'About Me' must be 255 characters or less"],
    ['a long name', { snap_name: 'x'.repeat(256) }, '"snap_name" holds at most 255 characters'],
    [
      'too many interests',
      { interests: Array.from({ length: 51 }, (_, n) => interest(n)) },
      '"interests" holds at most 50 items',
    ],
    [
      'an interest with a long name',
      { interests: [{ ...interest(1), name: 'x'.repeat(256) }] },
      '"interests" holds texts of at most 255 characters',
    ],
    [
      'a long question',
      { ask_me_questions: ['x'.repeat(256)] },
      '"ask_me_questions" holds texts of at most 255 characters',
    ],
    [
      'six questions',
      { ask_me_questions: ['1', '2', '3', '4', '5', '6'] },
      'You can have at most 5 "ask me" questions',
    ],
    ['a Vobi ID with a space', { about: 'Kept?', vobi_id: 'maya sun' }, "Your Vobi ID can't contain spaces"],
    ['a one-letter name', { snap_name: 'M' }, 'Your name must be at least 2 characters'],
    [
      'a Snapchat name ending in a dot',
      { username: 'maya.' },
      'Your snap name can not end with an underscore hyphen or period',
    ],
  ])('refuses %s and keeps what was there', async (_, body, message) => {
    const maya = await session(1);
    expect(await maya.call('PUT', '/users/edit', body)).toEqual({ status: 400, body: { message } });
    expect(backend.context.store.users.get(1)?.about).toBe('Film photography and late-night ramen.');
  });

  it('keeps values at the limits', async () => {
    const maya = await session(1);
    const body = {
      about: 'x'.repeat(255),
      interests: Array.from({ length: 50 }, (_, n) => interest(n)),
      ask_me_questions: ['1', '2', '3', '4', '5'],
      // A cleared Snapchat name is no name.
      username: '',
    };
    expect((await maya.call('PUT', '/users/edit', body)).status).toBe(200);
    expect(backend.context.store.users.get(1)).toMatchObject(body);
  });
});
