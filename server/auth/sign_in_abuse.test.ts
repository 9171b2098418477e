import { startBackend, type RunningBackend } from '../backend';
import { RestSession, type Answer } from '../features/testing/rest_session';

const window = 60_000;
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({
    port: 0,
    testMode: true,
    quiet: true,
    limits: {
      phoneCodeAttempts: 3,
      phoneCodeMs: 30_000,
      phoneCodesPerNumber: { count: 2, windowMs: window },
      phoneCodesPerClient: { count: 4, windowMs: window },
    },
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.context.store.reset());
afterEach(() => jest.restoreAllMocks());

const anonymous = (): RestSession => new RestSession(backend);
const later = (ms: number): void => {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
};

/** An account that signed up by phone: the kind nobody may sign into by naming it. */
async function signedUpAccount(): Promise<number> {
  const token = (
    (await anonymous().raw('POST', '/test/identity/mint', { subject: 'phone-1555', auth_type: 'phone' })).body as {
      id_token: string;
    }
  ).id_token;
  const user = await anonymous().login({ id_token: token, auth_type: 'phone', auth_provider: 'firebase' });
  return user.id as number;
}

describe('signing in as someone else', () => {
  it.each<[string, (id: number) => Promise<Answer>]>([
    ['the demo sheet', (id) => anonymous().raw('POST', '/identity/demo', { user_id: id })],
    ['the Snapchat stand-in', (id) => anonymous().raw('POST', '/identity/snap', { user_id: id })],
    ['the Google stand-in', (id) => anonymous().raw('POST', '/identity/social/google', { user_id: id })],
  ])('%s names only seeded demo users', async (_, ask) => {
    const account = await signedUpAccount();
    expect((await ask(account)).status).toBe(404);
    expect((await ask(2)).status).toBe(200);
  });

  it.each<[string, (id: number) => Promise<Record<string, unknown>>]>([
    ['a bare account id', async (id) => ({ auth_type: 'snap', auth_id: String(id) })],
    ['a bare Snapchat subject', async () => ({ auth_type: 'snap', auth_id: 'snap-0123456789abcdef' })],
    [
      'a Firebase identity',
      async () => ({
        auth_type: 'snap',
        auth_id: ((await anonymous().raw('POST', '/identity/demo', { user_id: 2 })).body as { id_token: string })
          .id_token,
      }),
    ],
  ])('Snapchat sign-in refuses %s as its credential', async (_, credential) => {
    const account = await signedUpAccount();
    expect((await anonymous().call('POST', '/users/login', await credential(account))).status).toBe(401);
  });

  it('Snapchat sign-in takes the credential its stand-in issued', async () => {
    const id = ((await anonymous().raw('POST', '/identity/snap', { user_id: 3 })).body as { id_token: string })
      .id_token;
    expect(await anonymous().login({ auth_type: 'snap', auth_id: id })).toMatchObject({ id: 3 });
  });
});

describe('phone codes cannot be guessed', () => {
  const send = (phone: string): Promise<Answer> =>
    anonymous().raw('POST', '/identity/phone/send', { phone_number: phone });
  const verify = (verificationId: string, code: string): Promise<Answer> =>
    anonymous().raw('POST', '/identity/phone/verify', { verification_id: verificationId, code });
  const idOf = (answer: Answer): string => (answer.body as { verification_id: string }).verification_id;
  const codeOf = async (verificationId: string): Promise<string> =>
    (
      (await anonymous().raw('GET', `/test/identity/phone-code?verification_id=${verificationId}`)).body as {
        code: string;
      }
    ).code;
  const tooMany = { status: 429, body: { message: 'Too many attempts. Try again later.' } };

  it('a number gets so many codes per window, then again once the window has passed', async () => {
    expect((await send('+15550109001')).status).toBe(200);
    expect((await send('+15550109001')).status).toBe(200);
    expect(await send('+15550109001')).toEqual(tooMany);
    expect((await send('+15550109002')).status).toBe(200);
    later(window + 1);
    expect((await send('+15550109001')).status).toBe(200);
  });

  it('one client gets so many codes per window, whichever numbers it asks for', async () => {
    for (const last of [1, 2, 3, 4]) expect((await send(`+1555010910${last}`)).status).toBe(200);
    expect(await send('+15550109105')).toEqual(tooMany);
  });

  it('a code takes so many wrong guesses, then is gone even for the right code', async () => {
    const verificationId = idOf(await send('+15550109201'));
    const code = await codeOf(verificationId);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await verify(verificationId, wrong)).status).toBe(400);
    expect((await verify(verificationId, wrong)).status).toBe(400);
    expect(await verify(verificationId, wrong)).toEqual(tooMany);
    expect((await verify(verificationId, code)).status).toBe(400);
  });

  it('a code ends with its lifetime', async () => {
    const verificationId = idOf(await send('+15550109301'));
    const code = await codeOf(verificationId);
    later(30_001);
    expect(await verify(verificationId, code)).toEqual({
      status: 400,
      body: { message: 'The code has expired. Ask for a new one.' },
    });
  });
});

describe('refresh tokens rotate', () => {
  const refresh = (session: RestSession, refreshToken: string | undefined): Promise<Answer> =>
    session.call('POST', '/users/token', { auth_id: session.authId, refreshToken });
  const pairOf = (answer: Answer): { token: string; refreshToken: string } =>
    (answer.body as { user: { token: string; refreshToken: string } }).user;

  it('a refresh hands out a new pair that works, and its refresh token refreshes again', async () => {
    const maya = new RestSession(backend);
    await maya.signInDemo(1);
    const first = maya.refreshToken;
    const next = pairOf(await refresh(maya, first));
    expect(next.refreshToken).not.toBe(first);
    maya.token = next.token;
    expect((await maya.call('GET', '/users/me')).status).toBe(200);
    expect((await refresh(maya, next.refreshToken)).status).toBe(200);
  });

  it('a retired refresh token used again signs that session out, and only that one', async () => {
    const maya = new RestSession(backend);
    await maya.signInDemo(1);
    const other = new RestSession(backend);
    await other.signInDemo(1);
    const stolen = maya.refreshToken;
    const next = pairOf(await refresh(maya, stolen));
    expect((await refresh(maya, stolen)).status).toBe(409);
    // The session that the reuse came from is over: its newest pair too.
    expect((await refresh(maya, next.refreshToken)).status).toBe(409);
    maya.token = next.token;
    expect((await maya.call('GET', '/users/me')).status).toBe(401);
    // Another sign-in of the same account goes on.
    expect((await other.call('GET', '/users/me')).status).toBe(200);
    expect((await refresh(other, other.refreshToken)).status).toBe(200);
  });
});
