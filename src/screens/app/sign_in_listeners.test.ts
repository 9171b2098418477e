import type { ChatClient } from '../../platform/chat/chat_client';
import { LocalFlagService } from '../../platform/flags/local_flag_service';
import type { PackageInfo } from '../../platform/package_info/package_info';

import { Subject } from '../../utilities/streams/streams';

import type { EventSpec } from '../../event_spec/event_spec';

import { User } from '../../models/user/user';

import { AuthenticationState } from '../../blocs/authentication/authentication_state';
import { OnboardingProvider } from '../../blocs/authentication/onboarding_provider';

import type { VobiRoute } from '../../router/routes';

import { authStateRoutes } from './app_routes';
import { listenToSignIn, pushPermissionDelayMs } from './sign_in_listeners';

const complete = User.fromJson({
  id: 7,
  age: 22,
  snap_name: 'Maya',
  country: 'US',
  username: 'maya',
  gender: 'female',
  desired_gender: 'both',
  user_images: [{ id: 1, image_url: 'u' }],
});
const incomplete = User.fromJson({ id: 8 });
const completed = User.fromJson({ ...User.toJson(complete), id: 8 });

const packageInfo = (): Promise<PackageInfo> =>
  Promise.resolve({ version: '3.6.0', buildNumber: '1', appName: 'Vobi', packageName: 'co.halden.vobi' });

function harness(first: AuthenticationState, options: Readonly<{ phone?: boolean }> = {}) {
  const states = new Subject<AuthenticationState>();
  let current = first;
  const journal: string[] = [];
  const signedIn = userOfState(first);
  // A stored user is connected to the chat service from the start.
  let chatUser: { id: string } | undefined = signedIn ? { id: String(signedIn.id) } : undefined;
  const client = {
    get state() {
      return { currentUser: chatUser };
    },
    connectUser: async (user: { id: string }) => {
      chatUser = user;
      journal.push(`chat: connect ${user.id}`);
    },
    disconnectUser: async () => {
      chatUser = undefined;
      journal.push('chat: disconnect');
    },
  } as unknown as ChatClient;
  const flagService = new LocalFlagService();
  const identify = jest.spyOn(flagService, 'identify');
  let stored: User | undefined = signedIn;
  const stop = listenToSignIn({
    signIn: {
      get state() {
        return current;
      },
      stream: states,
    },
    router: {
      replaceAll: (routes: readonly VobiRoute[]) => journal.push(`stack: ${routes.map((r) => r.path).join(',')}`),
    },
    routesFor: (state) =>
      authStateRoutes(state, {
        tabListSource: jest.fn(),
        logger: { logEventSpec: jest.fn() },
        fetchUser: jest.fn(),
        onboardingProvider: new OnboardingProvider({ updateMe: jest.fn() }),
      }),
    chatClient: () => client,
    flagService: options.phone === false ? undefined : flagService,
    packageInfo,
    tokenRefresher: {
      setToken: async (user) => void journal.push(`token: ${user === undefined ? 'none' : user.id}`),
    },
    currentUser: {
      get value() {
        return stored;
      },
    } as never,
    logger: {
      logEventSpec: async (event: EventSpec) => void journal.push(`log: ${event.name}`),
    },
    pushPermissionFlow: () => ({
      requestPushPermissions: async () => {
        journal.push('push permission flow');
        return false;
      },
    }),
    showOnboardingGemsDialog: () => journal.push('gems dialog'),
    afterFrame: (run) => setTimeout(run, 16),
  });
  const go = (next: AuthenticationState, options: Readonly<{ storeFirst?: boolean }> = {}) => {
    current = next;
    // The sign-in repository stores the user before the state says so.
    if (options.storeFirst !== false) stored = userOfState(next);
    states.next(next);
  };
  return { go, journal, stop, identify };
}

function userOfState(state: AuthenticationState): User | undefined {
  return state.kind === 'authenticated' || state.kind === 'missingAttributes' ? state.user : undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sign-in listeners', () => {
  it('on a sign-in: connect the chat, identify at the flag service, start at home, then ask for push permission 2 s after the frame', async () => {
    const { go, journal, identify } = harness(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticating);
    go(AuthenticationState.authenticated(complete));
    await jest.advanceTimersByTimeAsync(16 + pushPermissionDelayMs - 1);
    expect(journal).toEqual(['stack: /auth', 'chat: connect 7', 'stack: /home']);
    await jest.advanceTimersByTimeAsync(1);
    expect(journal.at(-1)).toBe('push permission flow');
    expect(identify).toHaveBeenCalledWith(expect.objectContaining({ key: '7', anonymous: false }));
  });

  it('on finishing onboarding: home, the gems dialog after the frame, the permission flow 2 s later', async () => {
    const { go, journal } = harness(AuthenticationState.missingAttributes(incomplete));
    go(AuthenticationState.authenticated(completed));
    expect(journal).toEqual(['stack: /home']);
    await jest.advanceTimersByTimeAsync(16);
    expect(journal).toEqual(['stack: /home', 'gems dialog']);
    await jest.advanceTimersByTimeAsync(pushPermissionDelayMs);
    expect(journal).toEqual(['stack: /home', 'gems dialog', 'push permission flow']);
  });

  it('on a sign-out: chat disconnected, the refresher holds no token, back to "/auth", nothing asked', async () => {
    const { go, journal, identify } = harness(AuthenticationState.authenticated(complete));
    go(AuthenticationState.unauthenticated);
    await jest.advanceTimersByTimeAsync(16 + pushPermissionDelayMs);
    expect(journal).toEqual(['chat: disconnect', 'token: none', 'stack: /auth']);
    expect(identify).not.toHaveBeenCalled();
    go(AuthenticationState.authenticating);
    go(AuthenticationState.missingAttributes(incomplete));
    await jest.advanceTimersByTimeAsync(16 + pushPermissionDelayMs);
    expect(journal.slice(3)).toEqual([
      'stack: /auth',
      'chat: connect 8',
      'log: missing_user_attributes',
      'stack: /user_attributes',
    ]);
    expect(identify).toHaveBeenCalledTimes(1);
  });

  it('starts over at the screen of each settled state; a failed attempt keeps the stack', () => {
    const { go, journal } = harness(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticating);
    go(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticating);
    go(AuthenticationState.missingAttributes(incomplete));
    go(AuthenticationState.authenticated(completed));
    go(AuthenticationState.authenticated(User.copyWith(completed, { gems: 900 })));
    go(AuthenticationState.unauthenticated);
    expect(journal.filter((line) => line.startsWith('stack'))).toEqual([
      'stack: /auth',
      'stack: /auth',
      'stack: /user_attributes',
      'stack: /home',
      'stack: /auth',
    ]);
  });

  it('gives the refresher a signed-in user only when the store does not hold that user already', () => {
    const { go, journal } = harness(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticated(complete), { storeFirst: false });
    go(AuthenticationState.authenticated(User.copyWith(complete, { gems: 3 })));
    expect(journal.filter((line) => line.startsWith('token'))).toEqual(['token: 7']);
  });

  it('off phones identifies nobody at the flag service; a failing listener does not stop the others', async () => {
    const { go, journal, identify } = harness(AuthenticationState.unauthenticated, { phone: false });
    go(AuthenticationState.authenticated(complete));
    expect(identify).not.toHaveBeenCalled();
    const failing = harness(AuthenticationState.unauthenticated);
    failing.identify.mockRejectedValue(new Error('flag service down'));
    failing.go(AuthenticationState.authenticated(complete));
    await jest.advanceTimersByTimeAsync(16 + pushPermissionDelayMs);
    expect(failing.journal).toEqual(['chat: connect 7', 'stack: /home', 'push permission flow']);
    expect(journal).toContain('stack: /home');
  });

  it('stops listening, and drops a pending permission flow, when unsubscribed', async () => {
    const { go, journal, stop } = harness(AuthenticationState.unauthenticated);
    go(AuthenticationState.authenticated(complete));
    await jest.advanceTimersByTimeAsync(16);
    stop();
    go(AuthenticationState.unauthenticated);
    await jest.advanceTimersByTimeAsync(pushPermissionDelayMs);
    expect(journal).toEqual(['chat: connect 7', 'stack: /home']);
  });
});
