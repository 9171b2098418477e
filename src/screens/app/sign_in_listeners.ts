import type { ChatClient } from '../../platform/chat/chat_client';
import type { FlagService } from '../../platform/flags/flag_service';
import type { PackageInfo } from '../../platform/package_info/package_info';

import type { LoggingProvider } from '../../utilities/logging_provider/logging_provider';
import type { MutableObjectPersistence } from '../../utilities/persistence/preference_sync/core/mutable_object_persistence';
import type { PushPermissionFlow } from '../../utilities/push_providers/push_permission_flow';
import { pairwise, startWith } from '../../utilities/streams/streams';

import { EventSpec } from '../../event_spec/event_spec';

import type { User } from '../../models/user/user';

import { LDUserFactory } from '../../specs/feature_flags/ld_user_factory';

import type { AuthenticationState, AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import type { VobiRoute } from '../../router/routes';

/** What the refresher's token listener needs of the token refresher. */
export interface TokenHolder {
  setToken(user: User | undefined): Promise<void>;
}

export type SignInListenerDeps = Readonly<{
  signIn: AuthenticationStateSource;
  router: { replaceAll(routes: readonly VobiRoute[]): unknown };
  /** The stack a settled sign-in state starts over with. */
  routesFor: (state: AuthenticationState) => readonly VobiRoute[];
  /** Looked up on each change, so the chat client is made only when first needed. */
  chatClient: () => ChatClient;
  /** Absent off phones: nothing is identified at the flag service. */
  flagService: FlagService | undefined;
  packageInfo?: () => Promise<PackageInfo>;
  tokenRefresher: TokenHolder;
  /** The current-user store, which holds the refresher's token. */
  currentUser: MutableObjectPersistence<User>;
  logger: LoggingProvider;
  pushPermissionFlow: () => PushPermissionFlow;
  showOnboardingGemsDialog: () => void;
  /** Runs a callback once the frame being drawn is done. */
  afterFrame?: (run: () => void) => void;
}>;

/** How long after onboarding, or any sign-in, the push-permission flow starts. */
export const pushPermissionDelayMs = 2000;

function userOf(state: AuthenticationState): User | undefined {
  return state.kind === 'authenticated' || state.kind === 'missingAttributes' ? state.user : undefined;
}

/**
 * Whether a change of sign-in state replaces the route stack. A failed attempt leaves it as it is, and so does
 * a fresh copy of the same user: the stack is not thrown away whenever the signed-in user's record changes.
 */
export function replacesStack(previous: AuthenticationState, next: AuthenticationState): boolean {
  if (previous.kind === next.kind && userOf(previous)?.id === userOf(next)?.id) return false;
  return !(previous.kind === 'authenticating' && (next.kind === 'authenticating' || next.kind === 'unauthenticated'));
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The app's listeners of the sign-in state, in order, each run on every
 * change from one state to another: the chat identity, the flag-service
 * user, the refresher's token, the missing-attributes event, the route
 * stack, the push-permission flow and the onboarding gems dialog. None
 * waits for another, and a failing one does not stop the rest. Returns the
 * unsubscribe.
 */
export function listenToSignIn(deps: SignInListenerDeps): () => void {
  const afterFrame = deps.afterFrame ?? nextFrame;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners: readonly ((previous: AuthenticationState, next: AuthenticationState) => void)[] = [
    (_, next) => {
      if (next.kind !== 'authenticating') setChatIdentity(deps.chatClient, userOf(next));
    },
    (_, next) => {
      const user = userOf(next);
      if (!deps.flagService || !user) return;
      const service = deps.flagService;
      void LDUserFactory.user(user, deps.packageInfo)
        .then((flagUser) => service.identify(flagUser))
        .catch(() => undefined);
    },
    (_, next) => {
      if (next.kind === 'authenticating') return;
      const user = userOf(next);
      // The store is the token's home and may hold a fresher copy of the same user: never write an older one over it.
      if (user !== undefined && deps.currentUser.value?.id === user.id) return;
      void deps.tokenRefresher.setToken(user).catch(() => undefined);
    },
    (_, next) => {
      if (next.kind === 'missingAttributes') void deps.logger.logEventSpec(EventSpec.MissingUserAttributes({}));
    },
    (previous, next) => {
      if (replacesStack(previous, next)) void deps.router.replaceAll(deps.routesFor(next));
    },
    (_, next) => {
      if (next.kind !== 'authenticated') return;
      afterFrame(() => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          void deps
            .pushPermissionFlow()
            .requestPushPermissions()
            .catch(() => undefined);
        }, pushPermissionDelayMs);
        timers.add(timer);
      });
    },
    (previous, next) => {
      if (previous.kind === 'missingAttributes' && next.kind === 'authenticated')
        afterFrame(() => deps.showOnboardingGemsDialog());
    },
  ];
  const subscription = deps.signIn.stream
    .pipe(startWith(deps.signIn.state), pairwise())
    .subscribe(([previous, next]) => {
      for (const listener of listeners) {
        try {
          listener(previous, next);
        } catch (error) {
          console.error('A sign-in listener failed', error);
        }
      }
    });
  return () => {
    subscription.unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

function setChatIdentity(chatClient: () => ChatClient, user: User | undefined): void {
  const client = chatClient();
  const id = user?.id;
  if (id === undefined) {
    if (client.state.currentUser !== undefined) void client.disconnectUser().catch(() => undefined);
    return;
  }
  if (client.state.currentUser?.id === String(id)) return;
  void client.connectUser({ id: String(id) }).catch(() => undefined);
}
