/** @jest-environment node */
import {
  signInFixture,
  startTestBackend,
  textedCode,
  type SignInFixture,
} from '../../clients/authentication/testing/sign_in_fixture';

import { type RunningBackend } from '../../../server/backend';

import { AuthenticationBloc, authStateForUser, signOutOnRefusedRefresh } from './authentication_bloc';
import { AuthenticationEvent } from './authentication_event';

let backend: RunningBackend;
let fixture: SignInFixture;
let bloc: AuthenticationBloc;

beforeAll(async () => {
  backend = await startTestBackend();
});
beforeEach(async () => {
  backend.context.store.reset();
  fixture = await signInFixture(backend);
  bloc = new AuthenticationBloc(
    authStateForUser(fixture.harness.persistence.value),
    fixture.logger,
    fixture.repository,
  );
  // The token refresher's sign-out seam, as start-up wires it.
  fixture.harness.signOut.mockImplementation(signOutOnRefusedRefresh(bloc));
  await bloc.add(AuthenticationEvent.fetchUser);
});
afterEach(() => bloc.close());
afterAll(() => backend.close());

async function signInByPhone(phone: string): Promise<void> {
  const { verificationId, code } = await textedCode(fixture, phone);
  await bloc.add(AuthenticationEvent.authenticate('phone', verificationId, code));
}

describe('signing in by phone code against the local backend', () => {
  it('a new number lands in missingAttributes with the user stored; sign-out empties the store', async () => {
    await signInByPhone('+15550107777');
    expect(bloc.state.kind).toBe('missingAttributes');
    const stored = fixture.harness.persistence.value;
    expect(stored).toMatchObject({ phone: '+15550107777', authType: 'phone', authProvider: 'firebase', isNew: true });
    expect(stored?.token).toEqual(expect.any(String));
    expect(bloc.state).toEqual({ kind: 'missingAttributes', user: stored });

    await bloc.add(AuthenticationEvent.logOut);
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(fixture.harness.persistence.value).toBeUndefined();
  });

  it('a seeded user with a full profile lands in authenticated and is logged in', async () => {
    backend.context.store.updateUser(3, { phone: '+15550103333' });
    await signInByPhone('+15550103333');
    expect(bloc.state.kind).toBe('authenticated');
    expect(fixture.harness.persistence.value?.id).toBe(3);
    // One received token per sign-in, the repository's, before the REST sign-in; then the state's login.
    expect(fixture.logger.names().filter((name) => name === 'auth_token_received')).toHaveLength(1);
    expect(fixture.logger.names().at(-1)).toBe('login');

    await bloc.add(AuthenticationEvent.logOut);
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(fixture.logger.events.at(-1)).toEqual({ name: 'logout', params: { user_id: '3' } });
    expect(fixture.harness.persistence.value).toBeUndefined();
  });

  it('a wrong code ends unauthenticated with nothing stored', async () => {
    const { verificationId } = await textedCode(fixture, '+15550107778');
    await bloc.add(AuthenticationEvent.authenticate('phone', verificationId, 'wrong'));
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(fixture.harness.persistence.value).toBeUndefined();
    expect(fixture.logger.events.at(-1)).toEqual({
      name: 'auth_token_error',
      params: { error_log: 'Error: Invalid code', auth_provider: 'firebase', auth_type: 'phone' },
    });
  });
});

describe('a token refresh the server refuses', () => {
  it('409 on POST "/users/token" signs out: unauthenticated with the store empty', async () => {
    backend.context.store.updateUser(3, { phone: '+15550103333' });
    await signInByPhone('+15550103333');
    expect(bloc.state.kind).toBe('authenticated');
    await fixture.identity.post('/test/tokens/expire', { user_id: 3 });
    await fixture.identity.post('/test/tokens/revoke-refresh', { user_id: 3 });

    await expect(fixture.client.me()).rejects.toMatchObject({ response: { status: 401 } });
    expect(fixture.harness.signOut).toHaveBeenCalledTimes(1);
    // Queued behind the sign-out; the sign-out's own refused log-out request adds no second one.
    await bloc.add(AuthenticationEvent.fetchUser);

    expect(fixture.logger.names().filter((name) => name === 'logout')).toHaveLength(1);
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(fixture.harness.persistence.value).toBeUndefined();
  });
});

describe('token refreshes the server accepts', () => {
  it('each refresh keeps the new refresh token it got, so the next refresh works too', async () => {
    backend.context.store.updateUser(3, { phone: '+15550103333' });
    await signInByPhone('+15550103333');
    const first = fixture.harness.persistence.value?.refreshToken;
    for (const _round of [1, 2]) {
      await fixture.identity.post('/test/tokens/expire', { user_id: 3 });
      await expect(fixture.client.me()).resolves.toMatchObject({ id: 3 });
    }
    expect(fixture.harness.persistence.value?.refreshToken).not.toBe(first);
    expect(fixture.harness.signOut).not.toHaveBeenCalled();
    expect(bloc.state.kind).toBe('authenticated');
  });
});
