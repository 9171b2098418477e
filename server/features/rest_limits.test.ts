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

const session = async (userId: number): Promise<RestSession> => {
  const made = new RestSession(backend);
  await made.signInDemo(userId);
  return made;
};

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
