import { BehaviorSubject } from '../utilities/streams/streams';

import type { User } from '../models/user/user';

import { AuthenticationState, type AuthenticationStateSource } from '../blocs/authentication/authentication_state';

import { AuthGuard } from './auth_guard';
import { ChatScreenRoute } from './routes';

const user = { id: 7, firstName: 'Ada' } as unknown as User;

function source(
  state: AuthenticationState,
): AuthenticationStateSource & { subject: BehaviorSubject<AuthenticationState> } {
  const subject = new BehaviorSubject(state);
  return {
    subject,
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
  };
}

describe('AuthGuard', () => {
  it.each<[string, AuthenticationState, boolean]>([
    ['authenticated', AuthenticationState.authenticated(user), true],
    ['missing attributes', AuthenticationState.missingAttributes(user), true],
    ['authenticating', AuthenticationState.authenticating, false],
    ['unauthenticated', AuthenticationState.unauthenticated, false],
  ])('%s: %s', async (_name, state, allowed) => {
    const guard = new AuthGuard(source(state));
    await expect(guard.canNavigate([ChatScreenRoute({ channelID: 'c' })], undefined)).resolves.toBe(allowed);
    expect(guard.allowsNavigation()).toBe(allowed);
  });

  it('answers from the state at the moment of asking', async () => {
    const states = source(AuthenticationState.authenticated(user));
    const guard = new AuthGuard(states);
    states.subject.next(AuthenticationState.unauthenticated);
    await expect(guard.canNavigate([], undefined)).resolves.toBe(false);
    states.subject.next(AuthenticationState.authenticating);
    await expect(guard.canNavigate([], undefined)).resolves.toBe(false);
  });
});
