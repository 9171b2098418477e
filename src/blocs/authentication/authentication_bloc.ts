import { type Emit, Bloc } from '../../utilities/bloc/bloc';
import { type LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import { serviceKey } from '../../utilities/services/service_registry';
import { useService } from '../../utilities/services/services_provider';

import { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';
import { type AuthType } from './models/auth_type';

import { type AuthenticationRepository } from '../../clients/authentication/vobi_auth_repository';

import { AuthenticationEvent } from './authentication_event';
import { AuthenticationState, type AuthenticationStateSource } from './authentication_state';

/** The sign-in state of a stored user: none signs nobody in; a required attribute still missing sends the user through onboarding. */
export function authStateForUser(user: User | undefined): AuthenticationState {
  if (user === undefined) return AuthenticationState.unauthenticated;
  const missing = [...User.missingUserAttributes(user)];
  return missing.some((attribute) => attribute.skippable !== true)
    ? AuthenticationState.missingAttributes(user)
    : AuthenticationState.authenticated(user);
}

/** The state's name in analytics events. */
export function authStateAnalyticsName(state: AuthenticationState): string {
  switch (state.kind) {
    case 'unauthenticated':
      return 'unauthenticated';
    case 'authenticating':
      return 'authenticating';
    case 'authenticated':
      return 'authenticated';
    case 'missingAttributes':
      return 'missing_attributes';
  }
}

/** "AuthenticationState.authenticated(user: User(id: 5))"; the user's tokens are left out. */
export function describeAuthenticationState(state: AuthenticationState): string {
  return state.kind === 'authenticated' || state.kind === 'missingAttributes'
    ? `AuthenticationState.${state.kind}(user: User(id: ${User.userID(state.user) ?? 'null'}))`
    : `AuthenticationState.${state.kind}()`;
}

/** The one app-wide state object that says whether somebody is signed in. */
export class AuthenticationBloc
  extends Bloc<AuthenticationEvent, AuthenticationState>
  implements AuthenticationStateSource
{
  static readonly authStateForUser = authStateForUser;

  private handling: AuthenticationEvent | undefined;

  constructor(
    initialState: AuthenticationState,
    private readonly logger: LoggingProvider,
    private readonly repository: AuthenticationRepository,
  ) {
    super(initialState);
    void this.add(AuthenticationEvent.fetchUser);
  }

  protected async onEvent(event: AuthenticationEvent, emit: Emit<AuthenticationState>): Promise<void> {
    this.handling = event;
    try {
      switch (event.kind) {
        case 'authenticate':
          return await this.onAuthenticate(emit, event.authType, event.identity, event.password);
        case 'logOut':
          return await this.onLogout(emit);
        case 'fetchUser':
          return await this.onFetchUser(emit);
      }
    } finally {
      this.handling = undefined;
    }
  }

  private async onAuthenticate(
    emit: Emit<AuthenticationState>,
    authType: AuthType,
    identity?: string,
    password?: string,
  ): Promise<void> {
    emit(AuthenticationState.authenticating);
    try {
      emit(authStateForUser(await this.repository.authenticate(identity, password, authType)));
    } catch (error) {
      emit(AuthenticationState.unauthenticated);
      void this.logger.logEventSpec(
        EventSpec.AuthTokenError({
          errorLog: String(error),
          authProvider: authType === 'snap' ? 'snapchat' : 'firebase',
          authType,
        }),
      );
    }
  }

  private async onLogout(emit: Emit<AuthenticationState>): Promise<void> {
    try {
      await this.repository.logOut();
    } catch {
      // Signed out all the same.
    }
    emit(AuthenticationState.unauthenticated);
  }

  private async onFetchUser(emit: Emit<AuthenticationState>): Promise<void> {
    let user: User | undefined;
    try {
      user = await this.repository.currentUser();
    } catch {
      emit(AuthenticationState.unauthenticated);
      return;
    }
    emit(authStateForUser(user));
  }

  // Tokens are never logged; only ids, kinds and providers.
  protected override onTransition(current: AuthenticationState, next: AuthenticationState): void {
    void this.logger.logEventSpec(
      EventSpec.AuthStateTransitioned({ to: authStateAnalyticsName(next), from: authStateAnalyticsName(current) }),
    );
    // "auth_token_received" is the sign-in repository's, once per sign-in: a start with a stored user logs none.
    if (next.kind === 'authenticated')
      void this.logger.logEventSpec(EventSpec.Login({ userId: User.userID(next.user) }));
    if (next.kind === 'unauthenticated' && current.kind === 'authenticated' && this.handling?.kind === 'logOut') {
      void this.logger.logEventSpec(EventSpec.Logout({ userId: User.userID(current.user) }));
    }
  }
}

/**
 * The token refresher's sign-out seam: a refused refresh signs out. Refusals that
 * arrive while that sign-out runs (its own log-out request may be refused too)
 * add no second one.
 */
export function signOutOnRefusedRefresh(bloc: AuthenticationBloc): () => void {
  let running: Promise<void> | undefined;
  return () => {
    if (running) return;
    running = bloc.add(AuthenticationEvent.logOut).finally(() => {
      running = undefined;
    });
  };
}

export const AuthenticationBlocKey = serviceKey<AuthenticationBloc>('AuthenticationBloc');

export const useAuthenticationBloc = (): AuthenticationBloc => useService(AuthenticationBlocKey);
