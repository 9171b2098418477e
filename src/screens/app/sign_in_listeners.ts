import { pairwise, startWith } from 'rxjs';

import type { ChatClient } from '../../platform/chat/chat_client';

import type { User } from '../../models/user/user';

import type { AuthenticationState, AuthenticationStateSource } from '../../blocs/authentication/authentication_state';

import { authStateRoutes } from '../../router/auth_state_routes';
import type { VobiRoute } from '../../router/routes';

type SignInListenerDeps = Readonly<{
  signIn: AuthenticationStateSource;
  router: { replaceAll(routes: readonly VobiRoute[]): unknown };
  /** Looked up on each change, so the chat client is made only once someone signs in. */
  chatClient: () => ChatClient;
}>;

function userOf(state: AuthenticationState): User | undefined {
  return state.kind === 'authenticated' || state.kind === 'missingAttributes' ? state.user : undefined;
}

/** Whether a change of sign-in state replaces the route stack. A failed attempt leaves it as it is. */
export function replacesStack(previous: AuthenticationState, next: AuthenticationState): boolean {
  if (previous.kind === next.kind && userOf(previous)?.id === userOf(next)?.id) return false;
  return !(previous.kind === 'authenticating' && (next.kind === 'authenticating' || next.kind === 'unauthenticated'));
}

/**
 * Follows the sign-in state: the chat identity follows the signed-in user, and
 * the stack starts over at home, onboarding or sign-in. Returns the unsubscribe.
 */
export function listenToSignIn({ signIn, router, chatClient }: SignInListenerDeps): () => void {
  const subscription = signIn.stream.pipe(startWith(signIn.state), pairwise()).subscribe(([previous, next]) => {
    if (next.kind !== 'authenticating') setChatIdentity(chatClient, userOf(next));
    if (replacesStack(previous, next)) void router.replaceAll(authStateRoutes(next));
  });
  return () => subscription.unsubscribe();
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
