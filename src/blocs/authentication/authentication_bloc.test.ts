import { User } from '../../models/user/user';
import { type AuthType } from './models/auth_type';

import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';
import { type AuthenticationRepository } from '../../clients/authentication/vobi_auth_repository';

import { AuthenticationBloc, authStateForUser, describeAuthenticationState } from './authentication_bloc';
import { AuthenticationEvent } from './authentication_event';
import { AuthenticationState } from './authentication_state';

const complete = User.create({
  id: 5,
  authType: 'phone',
  authProvider: 'firebase',
  token: 'bearer-secret',
  refreshToken: 'refresh-secret',
  userName: 'Maya',
  snapName: 'maya.sun',
  age: 21,
  country: 'US',
  gender: 'female',
  desiredGender: 'both',
  userImages: [{ id: 1, imageURL: 'https://p/1.png' }],
});
const withoutSnapName = User.copyWith(complete, { snapName: undefined });
const withoutCountry = User.copyWith(complete, { country: undefined });
const snapUser = User.copyWith(complete, { id: 6, authType: 'snap', authProvider: 'snapchat' });

describe('authStateForUser', () => {
  it.each<[string, User | undefined, AuthenticationState]>([
    ['no user', undefined, AuthenticationState.unauthenticated],
    ['a complete user', complete, AuthenticationState.authenticated(complete)],
    [
      'a user missing only the skippable Snapchat name',
      withoutSnapName,
      AuthenticationState.authenticated(withoutSnapName),
    ],
    ['a user missing the country', withoutCountry, AuthenticationState.missingAttributes(withoutCountry)],
    [
      'a new account with nothing filled in',
      User.create({ id: 9 }),
      AuthenticationState.missingAttributes(User.create({ id: 9 })),
    ],
  ])('%s', (_, user, state) => {
    expect(authStateForUser(user)).toEqual(state);
  });

  it('describes a state without the user tokens', () => {
    expect(describeAuthenticationState(AuthenticationState.authenticated(complete))).toBe(
      'AuthenticationState.authenticated(user: User(id: 5))',
    );
    expect(describeAuthenticationState(AuthenticationState.unauthenticated)).toBe(
      'AuthenticationState.unauthenticated()',
    );
  });
});

class FakeRepository implements AuthenticationRepository {
  readonly supportedAuthTypes: readonly AuthType[] = ['phone', 'snap'];
  stored: User | undefined;
  signInResult: User | undefined | Error = complete;
  logOutFailure: Error | undefined;
  readonly calls: unknown[][] = [];

  async currentUser(): Promise<User | undefined> {
    return this.stored;
  }

  async authenticate(
    identity: string | undefined,
    password: string | undefined,
    authType: AuthType,
  ): Promise<User | undefined> {
    this.calls.push([identity, password, authType]);
    if (this.signInResult instanceof Error) throw this.signInResult;
    this.stored = this.signInResult;
    return this.signInResult;
  }

  async logOut(): Promise<void> {
    this.stored = undefined;
    if (this.logOutFailure) throw this.logOutFailure;
  }
}

async function started(stored: User | undefined) {
  const repository = new FakeRepository();
  repository.stored = stored;
  const logger = new RecordingLogger();
  const bloc = new AuthenticationBloc(authStateForUser(stored), logger, repository);
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  await bloc.add(AuthenticationEvent.fetchUser);
  return { bloc, repository, logger, states };
}

const transition = (from: string, to: string) => ({ name: 'auth_state_transitioned', params: { to, from } });
const login = (userId: string) => [{ name: 'login', params: { user_id: userId } }];

describe('AuthenticationBloc', () => {
  it('with no stored user, emits unauthenticated once at start and then ignores a sign-out', async () => {
    const { bloc, logger, states } = await started(undefined);
    expect(states).toEqual([AuthenticationState.unauthenticated]);
    expect(logger.events).toEqual([transition('unauthenticated', 'unauthenticated')]);
    await bloc.add(AuthenticationEvent.logOut);
    expect(states).toHaveLength(1);
    expect(logger.events).toHaveLength(1);
  });

  it('a returning signed-in user logs the transition and login at every start, no received token, never a token', async () => {
    const { bloc, logger } = await started(complete);
    expect(bloc.state).toEqual(AuthenticationState.authenticated(complete));
    expect(logger.events).toEqual([transition('authenticated', 'authenticated'), ...login('5')]);
    expect(JSON.stringify(logger.events)).not.toMatch(/secret/);
  });

  it('signs in: authenticating, then the state of the returned user', async () => {
    const { bloc, repository, logger, states } = await started(undefined);
    repository.signInResult = withoutCountry;
    await bloc.add(AuthenticationEvent.authenticate('phone', 'verification-id', '123456'));
    expect(repository.calls).toEqual([['verification-id', '123456', 'phone']]);
    expect(states.slice(1)).toEqual([
      AuthenticationState.authenticating,
      AuthenticationState.missingAttributes(withoutCountry),
    ]);
    expect(logger.events.slice(1)).toEqual([
      transition('unauthenticated', 'authenticating'),
      transition('authenticating', 'missing_attributes'),
    ]);
  });

  it('onboarding done: fetchUser moves missing attributes to authenticated, logging login', async () => {
    const { bloc, repository, logger } = await started(withoutCountry);
    repository.stored = complete;
    await bloc.add(AuthenticationEvent.fetchUser);
    expect(bloc.state).toEqual(AuthenticationState.authenticated(complete));
    expect(logger.events.slice(1)).toEqual([transition('missing_attributes', 'authenticated'), ...login('5')]);
  });

  it.each<[AuthType, string]>([
    ['phone', 'firebase'],
    ['snap', 'snapchat'],
  ])('a failed %s sign-in ends unauthenticated and logs the error with provider %s', async (authType, provider) => {
    const { bloc, repository, logger } = await started(undefined);
    repository.signInResult = new Error('Invalid code; Bearer abc.def');
    await bloc.add(AuthenticationEvent.authenticate(authType));
    expect(bloc.state).toEqual(AuthenticationState.unauthenticated);
    expect(logger.events.slice(1)).toEqual([
      transition('unauthenticated', 'authenticating'),
      transition('authenticating', 'unauthenticated'),
      {
        name: 'auth_token_error',
        params: { error_log: 'Error: Invalid code; Bearer [masked]', auth_provider: provider, auth_type: authType },
      },
    ]);
  });

  it('an absent sign-in result gives unauthenticated', async () => {
    const { bloc, repository } = await started(undefined);
    repository.signInResult = undefined;
    await bloc.add(AuthenticationEvent.authenticate('phone', 'v', 'c'));
    expect(bloc.state).toEqual(AuthenticationState.unauthenticated);
  });

  it('a Snapchat sign-in logs login with its user, and leaves the received token to the repository', async () => {
    const { bloc, repository, logger } = await started(undefined);
    repository.signInResult = snapUser;
    await bloc.add(AuthenticationEvent.authenticate('snap'));
    expect(logger.events.slice(-2)).toEqual([transition('authenticating', 'authenticated'), ...login('6')]);
  });

  it('signing out from authenticated logs logout with the user id, also when the sign-out fails', async () => {
    const { bloc, repository, logger } = await started(complete);
    repository.logOutFailure = new Error('offline');
    await bloc.add(AuthenticationEvent.logOut);
    expect(bloc.state).toEqual(AuthenticationState.unauthenticated);
    expect(logger.events.slice(2)).toEqual([
      transition('authenticated', 'unauthenticated'),
      { name: 'logout', params: { user_id: '5' } },
    ]);
  });

  it.each<[string, User, AuthenticationEvent]>([
    ['signing out from missing attributes', withoutCountry, AuthenticationEvent.logOut],
    ['a fetch that finds no stored user', complete, AuthenticationEvent.fetchUser],
  ])('%s logs only the transition', async (_, stored, event) => {
    const { bloc, repository, logger } = await started(stored);
    repository.stored = undefined;
    const before = logger.events.length;
    await bloc.add(event);
    expect(bloc.state).toEqual(AuthenticationState.unauthenticated);
    expect(logger.names().slice(before)).toEqual(['auth_state_transitioned']);
  });

  it('a failing read of the stored user gives unauthenticated', async () => {
    const { bloc, repository } = await started(complete);
    repository.currentUser = async () => {
      throw new Error('store broken');
    };
    await bloc.add(AuthenticationEvent.fetchUser);
    expect(bloc.state).toEqual(AuthenticationState.unauthenticated);
  });

  it('handles events one at a time: a sign-out waits for the sign-in before it', async () => {
    const { bloc, repository, states } = await started(undefined);
    let release: (() => void) | undefined;
    repository.authenticate = (async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return complete;
    }) as FakeRepository['authenticate'];
    const signIn = bloc.add(AuthenticationEvent.authenticate('phone', 'v', 'c'));
    const signOut = bloc.add(AuthenticationEvent.logOut);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual(AuthenticationState.authenticating);
    release?.();
    await Promise.all([signIn, signOut]);
    expect(states.slice(1).map((state) => state.kind)).toEqual(['authenticating', 'authenticated', 'unauthenticated']);
  });
});
